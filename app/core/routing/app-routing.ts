// The top-level path words and table, for code that the table itself loads (its guards).
export { APP_ROUTES, AppPath, PATH, ROUTES } from '../app.routes';
