// Moved to the shared styles, which every screen may use; kept here for the screens still
// being built that take it from the home's folder.
export { LINE, roomy } from '../../../styles/roomy_text';
