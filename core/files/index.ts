// Public face of the device's files: picking a document to attach.
export { pickDocument, IMAGES_AND_PDF } from './pickDocument';
