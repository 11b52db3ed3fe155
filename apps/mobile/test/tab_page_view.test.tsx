// The paging view of tabbed pages builds a page the first time it is shown and keeps it: a page
// never selected is never built (so it asks the server nothing), one selected once stays.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { TabController } from 'tovi_common_package';
import { TabPageView } from 'tovi_common_package/widget';

afterEach(cleanup);

function Page(props: { name: string; log: string[] }) {
  useEffect(() => {
    props.log.push(`mount ${props.name}`);
    return () => void props.log.push(`unmount ${props.name}`);
  }, [props.name, props.log]);
  return <Text>{props.name}</Text>;
}

describe('tab page view', () => {
  it('builds the shown page only, adds a page when its tab is chosen, and keeps the pages built', () => {
    const log: string[] = [];
    const controller = new TabController(3);
    const view = render(
      <TabPageView controller={controller}>
        {['day', 'month', 'year'].map((n) => (
          <Page key={n} name={n} log={log} />
        ))}
      </TabPageView>,
    );
    expect(log).toEqual(['mount day']);
    expect(view.container.textContent).toBe('day');
    act(() => controller.animateTo(2));
    act(() => controller.animateTo(0));
    expect(log).toEqual(['mount day', 'mount year']);
    expect(view.container.textContent).toBe('dayyear');
  });

  it('a page opened on a later tab builds that tab first', () => {
    const log: string[] = [];
    render(
      <TabPageView controller={new TabController(3, 1)}>
        {['day', 'month', 'year'].map((n) => (
          <Page key={n} name={n} log={log} />
        ))}
      </TabPageView>,
    );
    expect(log).toEqual(['mount month']);
  });
});
