/** The three panel texts the kit replaces in the package's own tables. */
export const FILE_UPLOADER_TEXTS = {
  es: {
    noDuplicates: "Archivo duplicado: '%{fileName}'",
    browseFiles: 'buscar archivo',
    dropPasteFiles: 'Soltar archivo aquí, pegar o %{browseFiles}',
  },
  en: {
    noDuplicates: "Duplicated file: '%{fileName}'",
    browseFiles: 'browse file',
    dropPasteFiles: 'Drop a file here or %{browseFiles}',
  },
} as const;

/** How long the panel's information messages, such as a refusal, stay visible. */
export const FILE_UPLOADER_INFO_TIMEOUT_MS = 2500;

/** Panel parts hidden when local files are turned off. */
export const LOCAL_FILE_PARTS = [
  '.uppy-Dashboard-browse',
  '.uppy-DashboardContent-title',
  '.uppy-DashboardContent-addMore',
  '.uppy-StatusBar-actionBtn--done',
];
