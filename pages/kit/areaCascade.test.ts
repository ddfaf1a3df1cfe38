import { describe, expect, test } from 'vitest';
import { areaCascade, type Area, type AreaLevel } from './areaCascade';
import { h } from './dom';

const tree: Record<string, Area[]> = {
  provinces: [
    { id: '370000', name: '山东省' },
    { id: 410000, name: '河南省' },
  ],
  '370000': [
    { id: '370100', name: '济南市' },
    { id: '370200', name: '青岛市' },
  ],
  '410000': [{ id: '410100', name: '郑州市' }],
  '370100': [
    { id: '370102', name: '历下区' },
    { id: '370112', name: '历城区' },
  ],
  '370200': [{ id: '370202', name: '市南区' }],
  '410100': [{ id: '410105', name: '金水区' }],
};

function setup(options: { defer?: boolean; failing?: AreaLevel } = {}) {
  const [province, city, district] = [h('select'), h('select'), h('select')];
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const cascade = areaCascade({
    province,
    city,
    district,
    fetch(level, parent, deliver) {
      asked.push(`${level} ${parent ? parent.id : '-'}`);
      const answer = () =>
        deliver(level === options.failing ? null : tree[parent ? String(parent.id) : 'provinces']);
      if (options.defer) pending.push(answer);
      else answer();
    },
  });
  const shown = () =>
    [province, city, district].map((select) =>
      Array.from(select.options)
        .map((o) => (o.selected ? `[${o.text}]` : o.text))
        .join(' '),
    );
  const pick = (select: HTMLSelectElement, index: number) => {
    select.selectedIndex = index;
    select.dispatchEvent(new Event('change'));
  };
  return { province, city, district, asked, pending, cascade, shown, pick };
}

describe('start', () => {
  test('selects the given names level by level, asking each level with its parent', () => {
    const { asked, shown, cascade } = setup();
    cascade.start({ province: '山东省', city: '青岛市', district: '市南区' });
    expect(asked).toEqual(['province -', 'city 370000', 'district 370200']);
    expect(shown()).toEqual(['[山东省] 河南省', '济南市 [青岛市]', '[市南区]']);
    expect(cascade.selected()).toEqual({
      province: { id: '370000', name: '山东省' },
      city: { id: '370200', name: '青岛市' },
      district: { id: '370202', name: '市南区' },
    });
  });

  test.each([
    ['no names', undefined],
    ['names that match nothing', { province: '北京市', city: '朝阳区', district: '' }],
  ])('%s: the first entry of every level', (_case, names) => {
    const { shown, cascade } = setup();
    cascade.start(names);
    expect(shown()).toEqual(['[山东省] 河南省', '[济南市] 青岛市', '[历下区] 历城区']);
  });

  test('a failed level stops the cascade and leaves the levels below empty', () => {
    const { asked, shown, cascade } = setup({ failing: 'city' });
    cascade.start({ province: '河南省' });
    expect(asked).toEqual(['province -', 'city 410000']);
    expect(shown()).toEqual(['山东省 [河南省]', '', '']);
    expect(cascade.selected()).toEqual({ province: { id: 410000, name: '河南省' } });
  });
});

describe('picking', () => {
  test('another province brings its first city and district; another city only its districts', () => {
    const { province, city, asked, shown, cascade, pick } = setup();
    cascade.start({ province: '山东省', city: '济南市', district: '历城区' });
    asked.length = 0;
    pick(province, 1);
    expect(shown()).toEqual(['山东省 [河南省]', '[郑州市]', '[金水区]']);
    pick(province, 0);
    pick(city, 1);
    expect(shown()).toEqual(['[山东省] 河南省', '济南市 [青岛市]', '[市南区]']);
    expect(asked).toEqual([
      'city 410000',
      'district 410100',
      'city 370000',
      'district 370100',
      'district 370200',
    ]);
  });

  test('the answer for an earlier pick is dropped', () => {
    const { province, pending, shown, cascade, pick } = setup({ defer: true });
    cascade.start();
    pending.shift()!();
    pick(province, 1); // 河南省's cities are asked while 山东省's are still on the way
    const [shandongCities, henanCities] = pending.splice(0);
    henanCities();
    shandongCities();
    pending.shift()!();
    expect(shown()).toEqual(['山东省 [河南省]', '[郑州市]', '[金水区]']);
  });
});
