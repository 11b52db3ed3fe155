// The pages' state class, shared by every module.
export { PageState, usePageState } from 'tovi_common_package/page_state';
