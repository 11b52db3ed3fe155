export { PageState, usePageState } from 'mivo_iap_package';
