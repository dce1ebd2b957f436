/*
 * Checks the browser sweep by importing the `.web` modules by their full names, so the browser
 * forms load under the native test renderer. The first group renders the sized sweep directly with
 * known numbers; the second goes through the placeholder, which passes on no size. Both find the
 * drawn shapes as childless host views inside the mask and compare their flattened styles. The
 * band is plain style data, so the keyframes and timings are compared without any animation
 * running.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppSkeletonPlaceholder } from '@/ui/placeholders/AppSkeletonPlaceholder.web';
import { SkeletonSweep } from '@/ui/placeholders/SkeletonSweep.web';

type Flat = Record<string, unknown>;

/**
 * Renders a row of two shapes in a 300 by 40 frame. No shimmer width is given, so the band takes
 * the frame's width, which is where the expected `300px 100%` comes from.
 */
function shapes(speed: number, direction = 'right') {
  render(
    <SkeletonSweep
      width={300}
      height={40}
      backgroundColor="#EBEDF3"
      highlightColor="#F7F9FC"
      speed={speed}
      direction={direction}
      distance={455}
    >
      <View style={{ flexDirection: 'row' }}>
        <View testID="a" style={{ width: 40, height: 40 }} />
        <View testID="b" style={{ width: 120, height: 16 }} />
      </View>
    </SkeletonSweep>,
  );
  const frame = screen.getByTestId('skeleton-mask').children[0] as unknown as {
    props: { style: unknown };
  };
  // Comparing the type with the string 'View' keeps host nodes only; component wrappers would
  // otherwise count the same shape more than once. The row has children, so it drops out and two
  // leaves remain.
  const leaves = screen
    .getByTestId('skeleton-mask')
    .findAll((n) => (n.type as unknown) === 'View' && n.children.length === 0);
  return {
    frame: StyleSheet.flatten(frame.props.style) as Flat,
    leaves: leaves.map((l) => StyleSheet.flatten(l.props.style) as Flat),
  };
}

describe('browser sweep', () => {
  it('paints one viewport-wide band on every shape, moving from -D to +D for "right"', () => {
    const { leaves, frame } = shapes(800);
    expect(leaves).toHaveLength(2);
    for (const leaf of leaves) {
      expect(leaf).toMatchObject({
        backgroundColor: '#EBEDF3',
        backgroundImage: 'linear-gradient(90deg, #F7F9FC00, #F7F9FC, #F7F9FC00)',
        backgroundSize: '300px 100%',
        backgroundAttachment: 'fixed',
        animationDuration: '800ms',
        animationIterationCount: 'infinite',
        animationKeyframes: [
          { '0%': { backgroundPosition: '-455px 0' }, '100%': { backgroundPosition: '455px 0' } },
        ],
      });
    }
    // The row must stay unpainted, or the band would also show in the gaps between the shapes.
    expect(frame.backgroundImage).toBeUndefined();
  });

  it('runs the other way for any other direction', () => {
    const { leaves } = shapes(800, 'left');
    expect(leaves[0].animationKeyframes).toEqual([
      { '0%': { backgroundPosition: '455px 0' }, '100%': { backgroundPosition: '-455px 0' } },
    ]);
  });

  it('draws still shapes with a speed of 0', () => {
    // With speed 0 there is no band style, so only the plain background colour is left on each
    // shape.
    const { leaves } = shapes(0);
    expect(leaves.map((l) => [l.backgroundColor, l.backgroundImage, l.animationKeyframes])).toEqual(
      [
        ['#EBEDF3', undefined, undefined],
        ['#EBEDF3', undefined, undefined],
      ],
    );
  });
});

describe('browser placeholder', () => {
  const layout = (
    <View style={{ flexDirection: 'row' }}>
      <View testID="a" style={{ width: 40, height: 40 }} />
      <Text style={{ fontSize: 14 }}>Name</Text>
    </View>
  );
  // A function rather than a value, because the screen can be searched only after the test has
  // rendered.
  const leaves = () =>
    screen
      .getByTestId('skeleton-mask')
      .findAll((n) => (n.type as unknown) === 'View' && n.children.length === 0)
      .map((l) => StyleSheet.flatten(l.props.style) as Flat);

  // A placeholder that measured itself first forced a layout and a second drawing while the
  // screen was being built; the band is fixed to the viewport, so no size is needed.
  it.each([
    [undefined, '100% 100%'],
    [120, '120px 100%'],
  ])(
    'draws the band on its first render, with no measuring (shimmer width %s)',
    (shimmerWidth, size) => {
      // The sweep runs a window and a band's width to each side.
      const distance = Dimensions.get('window').width + (shimmerWidth ?? 0);
      // With a window 400 wide, no shimmer width gives a distance of 400 and a band of `100%
      // 100%`, while 120 gives 520 and `120px 100%`.
      render(<AppSkeletonPlaceholder shimmerWidth={shimmerWidth}>{layout}</AppSkeletonPlaceholder>);
      expect(screen.queryByTestId('skeleton-measure')).toBeNull();
      expect(screen.queryByText('Name')).toBeNull();
      // The unmeasured mask has no style, so flattening yields undefined; the empty object lets
      // the width and height be read anyway.
      const frame = (StyleSheet.flatten(
        (screen.getByTestId('skeleton-mask').props as { style: unknown }).style,
      ) ?? {}) as Flat;
      expect([frame.width, frame.height]).toEqual([undefined, undefined]);
      // The text has become a shape of its own, which makes it the second leaf beside the square.
      expect(leaves()).toHaveLength(2);
      for (const leaf of leaves()) {
        expect(leaf).toMatchObject({
          backgroundSize: size,
          backgroundAttachment: 'fixed',
          animationKeyframes: [
            {
              '0%': { backgroundPosition: `-${distance}px 0` },
              '100%': { backgroundPosition: `${distance}px 0` },
            },
          ],
        });
      }
    },
  );

  it('with enabled false draws its children unchanged', () => {
    render(<AppSkeletonPlaceholder enabled={false}>{layout}</AppSkeletonPlaceholder>);
    expect(screen.getByText('Name')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-mask')).toBeNull();
  });
});
