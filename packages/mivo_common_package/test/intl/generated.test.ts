/*
 * Renders the catalogues and accessor again in memory and compares each with the file at its path
 * in the package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKAGE_DIR, renderIntl } from '../../scripts/gen_intl';

describe('generated catalogues and accessor', () => {
  it.each(Object.entries(renderIntl()))('%s is what the source table gives (else run npm run intl)', (path, text) => {
    expect(readFileSync(join(PACKAGE_DIR, path), 'utf8')).toBe(text);
  });
});
