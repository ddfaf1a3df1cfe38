import { describe, expect, test } from 'vitest';
import { emptyNav, withConfiguration } from './navState';

describe('a page configuration record', () => {
  test('hides the bar, sets the title and replaces the right buttons', () => {
    const nav = {
      ...emptyNav(),
      right: [{ place: 'first', text: 'old', imageType: '', callBackName: 'old' }],
    };
    const record = JSON.stringify({
      navigationBar: {
        hidden: 1,
        title: '配置的标题',
        rightButtons: [
          { title: '保存', action: 'save' },
          { icon: 'share', action: 'share' },
        ],
      },
    });
    expect(withConfiguration(nav, record)).toEqual({
      title: '配置的标题',
      hidden: true,
      left: [],
      right: [
        { place: 'first', text: '保存', imageType: '', callBackName: 'save' },
        { place: 'second', text: '', imageType: 'share', callBackName: 'share' },
      ],
    });
  });

  test('members left out keep what the bar shows', () => {
    const nav = { ...emptyNav(), hidden: true, title: 'kept' };
    expect(withConfiguration(nav, { navigationBar: {} })).toEqual(nav);
  });

  test.each([['not json'], ['[]'], [null], [{ navigation: {} }]])(
    '%j is not a record',
    (record) => {
      expect(withConfiguration(emptyNav(), record)).toBeNull();
    },
  );
});
