import { Platform, Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle, type ViewProps } from 'react-native';

import { SVG_ASSETS } from '../../assets/icons';
import { ScreenState, useScreenState } from '../state/screen_state';
import { BLACK, NAV, SYSTEM_BLUE } from '../ui/colors';

/** Grey 700. */
/** The primary blue. */

const BAR_HEIGHT = 56;
const DEFAULT_FONT_SIZE = 12;

/** One bar entry: an SVG asset path ('' for none) and a caption. */
export class BottomNavItem {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}
}

export class IconStyle {
  readonly color?: ColorValue;
  readonly onSelectColor?: ColorValue;

  constructor(opts: { color?: ColorValue; onSelectColor?: ColorValue } = {}) {
    this.color = opts.color;
    this.onSelectColor = opts.onSelectColor;
  }

  getColor(): ColorValue {
    return this.color ?? NAV.idle;
  }

  getSelectedColor(): ColorValue {
    return this.onSelectColor ?? SYSTEM_BLUE;
  }

  getSize(): number {
    return 24;
  }
}

// What a caption style keeps from the style it is made from; colour and size get defaults.
function captionStyle(given: TextStyle | undefined, color: ColorValue): TextStyle {
  // Without a given style the caption gets just the default size and the fallback colour. With
  // one, just the fields listed below are carried over, so something like textAlign is dropped.
  if (!given) return { fontSize: DEFAULT_FONT_SIZE, color };
  return {
    fontWeight: given.fontWeight,
    fontStyle: given.fontStyle,
    letterSpacing: given.letterSpacing,
    lineHeight: given.lineHeight,
    backgroundColor: given.backgroundColor,
    textDecorationLine: given.textDecorationLine,
    textDecorationColor: given.textDecorationColor,
    textDecorationStyle: given.textDecorationStyle,
    fontFamily: given.fontFamily,
    color: given.color ?? color,
    fontSize: given.fontSize ?? DEFAULT_FONT_SIZE,
  };
}

export class LabelStyle {
  readonly isVisible?: boolean;
  readonly showOnSelect?: boolean;
  readonly textStyle?: TextStyle;
  readonly onSelectTextStyle?: TextStyle;

  constructor(opts: { isVisible?: boolean; showOnSelect?: boolean; textStyle?: TextStyle; onSelectTextStyle?: TextStyle } = {}) {
    this.isVisible = opts.isVisible;
    this.showOnSelect = opts.showOnSelect;
    this.textStyle = opts.textStyle;
    this.onSelectTextStyle = opts.onSelectTextStyle;
  }

  getTextStyle(): TextStyle {
    return captionStyle(this.textStyle, NAV.idle);
  }

  getOnSelectTextStyle(): TextStyle {
    return captionStyle(this.onSelectTextStyle, SYSTEM_BLUE);
  }
}

export class BgStyle {
  getColor(): ColorValue {
    return NAV.idle;
  }

  getSelectedColor(): ColorValue {
    return SYSTEM_BLUE;
  }
}

export interface BottomNavProps {
  /** The position drawn as selected when the bar is made (0 when absent); read only then. */
  index?: number;
  onTap?: (position: number) => void;
  items: BottomNavItem[];
  elevation: number;
  iconStyle: IconStyle;
  color: ColorValue;
  labelStyle: LabelStyle;
}

export class BottomNavState extends ScreenState<BottomNavProps> {
  /** Shared by every bar: while false no cell is drawn as selected. The home screen sets it. */
  static clickable = true;

  currentIndex: number;
  iconStyle: IconStyle;
  bgStyle: BgStyle;
  labelStyle: LabelStyle;

  // The bar's values are copied once, when the state is made, so that the first frame already has
  // them; a later change of the bar's props is not seen.
  constructor(props: BottomNavProps) {
    super(props);
    this.currentIndex = props.index ?? 0;
    this.iconStyle = props.iconStyle;
    this.labelStyle = props.labelStyle;
    this.bgStyle = new BgStyle();
  }

  onItemClick(position: number): void {
    this.setState(() => {
      this.currentIndex = position;
    });
    this.props.onTap?.(position);
  }

  /**
   * Visibility must be exactly false to hide the caption; left out, it counts as visible. A hidden
   * caption is undefined rather than '', because getPadding and the cell both test for undefined.
   */
  parseLabel(label: string, labelStyle: LabelStyle, selected: boolean): string | undefined {
    if (labelStyle.isVisible === false) return undefined;
    if (!labelStyle.showOnSelect) return label;
    return selected ? label : undefined;
  }
}

export function BottomNav(props: BottomNavProps) {
  const state = useScreenState(() => new BottomNavState(props), props);
  const { items } = props;
  return (
    // The bar switches the home screen's page: a navigation landmark of buttons, the shown page's
    // marked current.
    <View
      role="navigation"
      aria-label="Main"
      style={[styles.bar, { backgroundColor: props.color, elevation: props.elevation, shadowRadius: props.elevation }]}
    >
      {items.map((item, i) => {
        const position = items.indexOf(item);
        const selected = BottomNavState.clickable && position === state.currentIndex;
        return (
          <BMNavItem
            key={i}
            testID={`bottom-nav-${i}`}
            icon={item.icon}
            iconSize={state.iconStyle.getSize()}
            label={state.parseLabel(item.label, state.labelStyle, selected)}
            name={item.label}
            onTap={() => state.onItemClick(position)}
            color={selected ? state.iconStyle.getSelectedColor() : state.iconStyle.getColor()}
            bgColor={selected ? state.bgStyle.getSelectedColor() : state.bgStyle.getColor()}
            textStyle={selected ? state.labelStyle.getOnSelectTextStyle() : state.labelStyle.getTextStyle()}
            selected={selected}
          />
        );
      })}
    </View>
  );
}

export interface BMNavItemProps {
  icon: string;
  iconSize: number;
  label?: string;
  onTap: () => void;
  color: ColorValue;
  /** Handed over by the bar; the cell keeps its own background either way. */
  bgColor: ColorValue;
  textStyle: TextStyle;
  selected: boolean;
  /** What a screen reader calls the cell, whether its caption shows or not. */
  name?: string;
  testID?: string;
}

/** The shown page's cell: the current page in the browser, a selected element on phones. */
function selectedMark(selected: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ 'aria-current': selected ? 'page' : undefined } as ViewProps) : { accessibilityState: { selected } };
}

/** Top and bottom inset of a cell: the icon and caption are centred in the bar's 56 px. */
export function getPadding(iconSize: number, label: string | undefined, textStyle: TextStyle): number {
  // Icon alone: (56 - 24) / 2 = 16 above and below.
  if (label === undefined) return (BAR_HEIGHT - iconSize) / 2;
  // With a caption of size 12: (56 - 12 - 24) / 2 = 10. The font size stands in for the caption's
  // height; a style's lineHeight is not taken into account.
  return (BAR_HEIGHT - (textStyle.fontSize ?? DEFAULT_FONT_SIZE) - iconSize) / 2;
}

export function BMNavItem(props: BMNavItemProps) {
  const { icon, iconSize, label, color, textStyle } = props;
  const Icon = SVG_ASSETS[icon];
  const inset = getPadding(iconSize, label, textStyle);
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.name ?? label}
      {...selectedMark(props.selected)}
      onPress={props.onTap}
      android_ripple={{ borderless: true, radius: 35 }}
      style={[styles.cell, { paddingTop: inset, paddingBottom: inset }]}
    >
      <View style={styles.column}>
        {Icon ? (
          <View style={{ width: iconSize, height: iconSize }}>
            <Icon width={iconSize} height={iconSize} color={color} />
          </View>
        ) : (
          <View />
        )}
        {label === undefined ? <View /> : <Text style={textStyle}>{label}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: -1 },
  },
  cell: {
    flex: 1,
    backgroundColor: NAV.cells,
    paddingHorizontal: 0,
  },
  column: {
    alignItems: 'center',
  },
});
