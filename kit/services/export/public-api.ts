export * from './copy-to-clipboard.service';
export * from './csv-export-request.model';
export * from './csv-text';
export * from './export-to-csv.service';
