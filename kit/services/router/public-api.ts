export * from './navigation-request.model';
export * from './router.service';
