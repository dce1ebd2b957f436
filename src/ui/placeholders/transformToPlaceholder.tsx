/*
 * Walks a tree of React elements and rebuilds it as plain Views that keep each element's box but
 * drop its content. The fill colour and leaf style pass down unchanged, while a box's own radius
 * replaces the inherited one for everything inside it. Components are not rendered: only their
 * props are read, so a component without children counts as one leaf, whatever it would draw.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type LayoutProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  height?: DimensionValue;
  width?: DimensionValue;
  lineHeight?: number;
  fontSize?: number;
  borderRadius?: number;
};

/**
 * Text styles carry these two fields and ViewStyle does not; they supply a height for text that
 * sets none.
 */
type FlatStyle = ViewStyle & { lineHeight?: number; fontSize?: number };

function isText(node: ReactNode): boolean {
  return typeof node === 'string' || typeof node === 'number';
}

function isEmpty(node: ReactNode): boolean {
  return node === null || node === undefined || typeof node === 'boolean';
}

/**
 * An array is a leaf when it holds nothing but text and empty values, as `{count} items` does; one
 * element in it makes the parent a frame.
 */
function isLeaf(children: ReactNode): boolean {
  if (isEmpty(children) || isText(children)) return true;
  if (Array.isArray(children)) return children.every((c: ReactNode) => isText(c) || isEmpty(c));
  return false;
}

/**
 * Turns a layout of boxes and texts into placeholder shapes: leaves become filled boxes,
 * boxes with children become transparent frames around their children's shapes.
 * `leafStyle` adds to every filled shape (the browser draws its sweep there).
 */
export function transformToPlaceholder(
  children: ReactNode,
  backgroundColor: string,
  radius?: number,
  leafStyle?: StyleProp<ViewStyle>,
): ReactNode[] {
  const out: ReactNode[] = [];
  Children.forEach(children, (child, index) => {
    // Text lying beside elements gets no shape of its own.
    if (!isValidElement(child)) return;
    const element = child as ReactElement<LayoutProps>;
    const props = element.props;
    const key = element.key ?? index;
    // A fragment has no box, so its children keep the inherited radius.
    if (element.type === Fragment) {
      out.push(
        <Fragment key={key}>
          {transformToPlaceholder(props.children, backgroundColor, radius, leafStyle)}
        </Fragment>,
      );
      return;
    }
    const style = (StyleSheet.flatten(props.style) ?? {}) as FlatStyle;
    const leaf = isLeaf(props.children);
    // The first value that is set wins, and a prop beats the style at each step: a text with
    // fontSize 14 and lineHeight 20 becomes 20 high. A height of 0 counts as set.
    const height =
      props.height ??
      style.height ??
      props.lineHeight ??
      style.lineHeight ??
      props.fontSize ??
      style.fontSize;
    const width = props.width ?? style.width;
    const borderRadius = props.borderRadius ?? (style.borderRadius as number | undefined) ?? radius;
    // Later styles win, so a frame loses its own background and `leafStyle` can override even the
    // computed size.
    out.push(
      <View
        key={key}
        style={[
          style,
          leaf ? { overflow: 'hidden', backgroundColor } : { backgroundColor: 'transparent' },
          { height, width, borderRadius },
          leaf ? leafStyle : null,
        ]}
      >
        {leaf
          ? null
          : transformToPlaceholder(props.children, backgroundColor, borderRadius, leafStyle)}
      </View>,
    );
  });
  return out;
}
