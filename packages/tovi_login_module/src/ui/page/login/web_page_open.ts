// The in-app web page's opener as the login screen's links load it, on their first tap: only that
// dynamic import (choose_login_way_page.tsx) names this file, so the browser build gives it a chunk
// of its own and the start does not carry it.
export { MVWebUtil } from 'tovi_common_package/web/open';
