import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A box whose content, while `active`, neither the keyboard nor the pointer can reach in the
 * browser (the HTML inert attribute, which screen readers also skip; a focused control inside
 * loses its focus). On phones the layer above it takes the touches; under a modal layer (a
 * dialog, the open drawer) screen readers skip the content there too.
 */
export function Inert(props: {
  active: boolean;
  /** What covers it is modal: hidden from phones' screen readers too. */
  modal?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.ReactElement {
  const ref = useRef<View>(null);
  const { active } = props;
  const hidden = active && props.modal === true;
  // In the same commit as the drawing, so that where the focus goes next sees the page as drawn.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = ref.current as unknown as { setAttribute?: (k: string, v: string) => void; removeAttribute?: (k: string) => void } | null;
    if (!node?.setAttribute || !node.removeAttribute) return undefined;
    if (!active) return undefined;
    node.setAttribute('inert', '');
    return () => node.removeAttribute?.('inert');
  }, [active]);
  return (
    <View
      ref={ref}
      style={props.style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {props.children}
    </View>
  );
}
