export * from './types';
export { HeaderInterceptors } from './header_interceptors';
export { LogsInterceptors, redact, redactPath } from './logs_interceptors';
export { ErrorInterceptors } from './error_interceptors';
export { ResponseInterceptors, SESSION_INVALID_CODES, PROFILE_READS_LIMIT_CODE, waitText } from './response_interceptors';
