import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { SkeletonSweep } from '@/ui/placeholders/SkeletonSweep.web';

type Flat = Record<string, unknown>;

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
    expect(frame.backgroundImage).toBeUndefined();
  });

  it('runs the other way for any other direction', () => {
    const { leaves } = shapes(800, 'left');
    expect(leaves[0].animationKeyframes).toEqual([
      { '0%': { backgroundPosition: '455px 0' }, '100%': { backgroundPosition: '-455px 0' } },
    ]);
  });

  it('draws still shapes with a speed of 0', () => {
    const { leaves } = shapes(0);
    expect(leaves.map((l) => [l.backgroundColor, l.backgroundImage, l.animationKeyframes])).toEqual(
      [
        ['#EBEDF3', undefined, undefined],
        ['#EBEDF3', undefined, undefined],
      ],
    );
  });
});
