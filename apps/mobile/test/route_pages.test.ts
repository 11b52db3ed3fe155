// The app's route table: every page route builds its module's own page; none opens the page
// that only names its route.
import { describe, it, expect } from 'vitest';
import { isValidElement } from 'react';
import { Router, Routes } from 'mivo_route_package';
import { REGISTRARS } from '../src/routes/route_table';
import { LATER_REGISTRARS } from '../src/routes/later';

// The login module's routes and those of the modules it loads later, as they stand once loaded.
const LOADED = [REGISTRARS[0]!, ...LATER_REGISTRARS];
import { RoutePlaceholderPage } from '../src/routes/placeholder_page';

describe('route table', () => {
  it('opens no placeholder page on any route', () => {
    const router = new Router();
    Routes.configureRoutes(router, LOADED);
    expect(router.names().length).toBeGreaterThan(60);
    const placeholders = router.names().filter((name) => {
      const h = router.handlerOf(name);
      if (h?.type !== 'route') return false;
      const page = h.handlerFunc(null, {});
      return isValidElement(page) && page.type === RoutePlaceholderPage;
    });
    expect(placeholders).toEqual([]);
  });
});
