export * from './builders';
export * from './functions';
export * from './payloads';
export type { EndpointContext } from './request';
export { endpoints, keyTemplate } from './table';
export type { BodyStyle, BuilderName, EndpointName, EndpointRow, Endpoints, HttpMethod, NoVariables, ResponseOf, VariablesOf } from './table';
