import { describe, it, expect, afterEach } from 'vitest';
import { render, screen, cleanup } from '@testing-library/react';
import App from '../src/App';

afterEach(cleanup);

describe('App', () => {
  it('shows the title as the heading of the root view', () => {
    render(<App />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('Tovi');
  });
});
