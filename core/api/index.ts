// The app's one way to the service's REST API: configuration, errors, the request function,
// record schemas and the endpoint catalogue.
export * from './config';
export * from './errors';
export * from './transport';
export * from './multipart';
export * from './schemas';
export * from './endpoints';
