/*
 * Checks the loading placeholder at three levels: the component as it goes from unmeasured to
 * measured, the function that turns elements into shapes, and the arithmetic of the moving band.
 * The component tests tell the stages apart by test IDs: `skeleton-measure` before a usable size
 * is known, `skeleton-mask` after it, and `skeleton-band` only while there is a sweep. The other
 * two groups call plain functions and need no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppSkeletonPlaceholder } from '@/ui/placeholders/AppSkeletonPlaceholder';
import { getGradientProps, sweepRange } from '@/ui/placeholders/gradient';
import { transformToPlaceholder } from '@/ui/placeholders/transformToPlaceholder';

/**
 * The test renderer computes no layout, so a size reaches the component only through this event.
 * It has to follow `render`, while the measuring view is still on the screen.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('skeleton-measure'), 'layout', {
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });

const Layout = () => (
  <View style={{ flexDirection: 'row' }}>
    <View testID="avatar" style={{ width: 40, height: 40, borderRadius: 20 }} />
    <Text style={{ fontSize: 14 }}>Name</Text>
  </View>
);

describe('AppSkeletonPlaceholder', () => {
  it('with enabled false draws its children unchanged', () => {
    render(
      <AppSkeletonPlaceholder enabled={false}>
        <Layout />
      </AppSkeletonPlaceholder>,
    );
    expect(screen.getByText('Name')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-measure')).toBeNull();
    expect(screen.queryByTestId('skeleton-mask')).toBeNull();
  });

  it('draws plain shapes, without the texts, until it knows its size', () => {
    render(
      <AppSkeletonPlaceholder>
        <Layout />
      </AppSkeletonPlaceholder>,
    );
    // The real text must not show through while loading, even before there is a size.
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByTestId('skeleton-measure')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-mask')).toBeNull();
  });

  // One zero side is enough to count as not measured: 320 by 0 has a width but no area to sweep.
  it.each([
    [0, 40],
    [320, 0],
    [0, 0],
  ])('measured %d by %d: plain shapes and no sweep', (w, h) => {
    render(
      <AppSkeletonPlaceholder>
        <Layout />
      </AppSkeletonPlaceholder>,
    );
    layout(w, h);
    expect(screen.getByTestId('skeleton-measure')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-band')).toBeNull();
  });

  it('once measured, masks a fill and the band in a view of exactly its size', () => {
    render(
      <AppSkeletonPlaceholder>
        <Layout />
      </AppSkeletonPlaceholder>,
    );
    layout(320, 40);
    expect(screen.getByTestId('skeleton-mask')).toHaveStyle({ width: 320, height: 40 });
    expect(screen.getByTestId('skeleton-band')).toBeOnTheScreen();
  });

  it('with speed 0 draws the shapes in the mask with no band', () => {
    render(
      <AppSkeletonPlaceholder speed={0}>
        <Layout />
      </AppSkeletonPlaceholder>,
    );
    layout(320, 40);
    // Speed 0 takes away only the band; the shapes still move into the mask, which sets this apart
    // from the unmeasured case.
    expect(screen.getByTestId('skeleton-mask')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-band')).toBeNull();
  });
});

describe('transformToPlaceholder', () => {
  // Merges a shape's style, which may be a nested array, into one object so single values can be
  // compared.
  const flat = (node: unknown) =>
    StyleSheet.flatten((node as { props: { style: object } }).props.style) as Record<
      string,
      unknown
    >;
  const kids = (node: unknown) => (node as { props: { children: unknown[] } }).props.children;

  // Each row fixes one rule of precedence. With line height 20 over font size 14 the shape is 20
  // high; a `height` property of 9 beats a style height of 30, while the width of 50 still comes
  // from the style. The radius of 6 is the fallback given in the call, used where an element sets
  // none.
  it.each`
    case                                 | element                                                                                      | height | width        | radius
    ${'text with only a font size'}      | ${(<Text style={{ fontSize: 14 }}>Name</Text>)}                                              | ${14}  | ${undefined} | ${6}
    ${'line height wins over font size'} | ${(<Text style={{ fontSize: 14, lineHeight: 20 }}>N</Text>)}                                 | ${20}  | ${undefined} | ${6}
    ${'height property wins over style'} | ${(<AppSkeletonPlaceholder.Item height={9} style={{ height: 30, width: 50 }} />)}            | ${9}   | ${50}        | ${6}
    ${'style height and own radius'}     | ${(<View style={{ height: 30, width: '30%', borderRadius: 2 }} />)}                          | ${30}  | ${'30%'}     | ${2}
    ${'radius property wins'}            | ${(<AppSkeletonPlaceholder.Item borderRadius={4} style={{ height: 1, borderRadius: 2 }} />)} | ${1}   | ${undefined} | ${4}
  `('$case', ({ element, height, width, radius }) => {
    const [shape] = transformToPlaceholder(element, '#EBEDF3', 6);
    expect(flat(shape)).toMatchObject({
      height,
      width,
      borderRadius: radius,
      backgroundColor: '#EBEDF3',
      overflow: 'hidden',
    });
  });

  it('drops bare texts and nothing, and opens groupings', () => {
    const shapes = transformToPlaceholder(
      [
        'loose text',
        null,
        <>
          <View key="a" style={{ height: 10 }} />
          <View key="b" style={{ height: 12 }} />
        </>,
      ],
      '#EBEDF3',
    );
    // The string and the null leave nothing behind, so three entries give one shape: the fragment,
    // with its two boxes inside.
    expect(shapes).toHaveLength(1);
    const opened = kids(shapes[0]) as unknown[];
    expect(opened.map((s) => flat(s).height)).toEqual([10, 12]);
  });

  it('turns a box with children into a transparent frame and hands down its radius', () => {
    const [frame] = transformToPlaceholder(
      <View style={{ padding: 8, borderRadius: 10 }}>
        <View style={{ height: 16, width: 60 }} />
        <Text>{['a', null, 'b']}</Text>
      </View>,
      '#EBEDF3',
    );
    expect(flat(frame)).toMatchObject({
      padding: 8,
      backgroundColor: 'transparent',
      borderRadius: 10,
    });
    const inner = kids(frame) as unknown[];
    // Neither child sets a radius, so both take 10 from the frame. The text's own children, null
    // included, do not split it: it stays one solid shape.
    expect(inner.map((s) => flat(s).borderRadius)).toEqual([10, 10]);
    expect(inner.map((s) => flat(s).backgroundColor)).toEqual(['#EBEDF3', '#EBEDF3']);
  });
});

describe('sweep geometry', () => {
  it('makes the band from the transparent highlight, as wide as the placeholder unless told', () => {
    // The added 0 makes `#abc0`, the same colour with zero alpha, so the band fades out at both
    // edges.
    expect(getGradientProps(300, 40, '#abc')).toEqual({
      colors: ['#abc0', '#abc', '#abc0'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      style: { width: 300, height: 40 },
    });
    expect(getGradientProps(300, 40, '#F7F9FC', 80).style).toEqual({ width: 80, height: 40 });
  });

  // Right runs from minus the distance to plus; left and up run the other way.
  it.each([
    ['right', [-455, 455]],
    ['left', [455, -455]],
    ['up', [455, -455]],
  ] as const)('direction %s sweeps %j', (direction, range) => {
    expect(sweepRange(455, direction)).toEqual(range);
  });
});
