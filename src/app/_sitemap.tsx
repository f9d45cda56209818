// The router would list every route of the app at this path; the built app shows it as the
// path it does not have.
export { default } from './+not-found';
