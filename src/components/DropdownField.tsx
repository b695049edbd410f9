import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { HelperText, Menu, Text } from 'react-native-paper';

import { useLocale } from '../i18n/useLocale';
import { palette, withOpacity } from '../theme/colors';
import { poppins } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { DecorativeIcon } from './DecorativeIcon';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DropdownFieldProps {
  label: string;
  /** Shown inside the field while nothing is chosen. */
  hint: string;
  /** Material Community icon name shown at the start. */
  icon: string;
  /** The entries, in the order shown; an entry's value is its text. */
  options: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
  /** The message under the field (a failed rule), or nothing. */
  error?: string | null;
  testID?: string;
}

/**
 * A choice among fixed texts, drawn like `AppTextInput` (outlined, label on
 * the border, leading icon, message below) and opening a menu as wide as the
 * field. The same code serves Android and the browser.
 */
export function DropdownField({
  label,
  hint,
  icon,
  options,
  value,
  onChange,
  error,
  testID,
}: DropdownFieldProps) {
  const theme = useAppTheme();
  const { input } = theme.components;
  const { isRTL } = useLocale();
  const [open, setOpen] = useState(false);
  // A fresh menu for every opening, and none before the first: a menu mounted
  // closed runs a closing animation whose end moves the focus to its anchor
  // and can unmount the portal of an opening made meanwhile.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);

  const chosen = value !== null;
  const borderColor = error
    ? theme.colors.error
    : open
      ? input.focusedBorderColor
      : input.borderColor;
  const labelColor = error
    ? theme.colors.error
    : open
      ? input.focusedBorderColor
      : input.labelColor;
  const textAlign = startAlign(isRTL);

  const openMenu = () => {
    // The keyboard would cover the lower entries and shift the menu once it closes.
    Keyboard.dismiss();
    setOpening((count) => count + 1);
    setOpen(true);
  };
  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  const anchor = (
    <Pressable
      onPress={openMenu}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${chosen ? value : hint}`}
      accessibilityState={{ expanded: open }}
      aria-invalid={!!error}
      testID={testID}
      style={[
        styles.field,
        {
          backgroundColor: input.fillColor,
          borderColor,
          borderWidth: open ? input.focusedBorderWidth : input.borderWidth,
          borderRadius: input.borderRadius,
          // The border grows inwards: the content does not move when it thickens.
          paddingHorizontal:
            input.paddingHorizontal - (open ? input.focusedBorderWidth : input.borderWidth),
          paddingVertical: 7 - (open ? input.focusedBorderWidth : input.borderWidth),
        },
      ]}
    >
      <DecorativeIcon name={icon as IconName} size={22} color={labelColor} style={styles.icon} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.label, { color: labelColor, textAlign }]}>
          {label}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.value,
            { textAlign, color: chosen ? theme.colors.onSurface : input.placeholderColor },
          ]}
        >
          {chosen ? value : hint}
        </Text>
      </View>
      <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={palette.grey700} />
    </Pressable>
  );

  return (
    <View style={styles.container}>
      {opening === 0 ? (
        anchor
      ) : (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={anchor}
          anchorPosition="bottom"
          overlayAccessibilityLabel={label}
          contentStyle={[styles.menu, width ? { width } : null]}
          testID={testID ? `${testID}-menu` : undefined}
        >
          <MenuList isRTL={isRTL}>
            {options.map((option, index) => {
              const selected = option === value;
              return (
                <Menu.Item
                  key={`${index}:${option}`}
                  title={option}
                  onPress={() => choose(option)}
                  accessibilityLabel={option}
                  accessibilityState={{ selected }}
                  trailingIcon={selected ? 'check' : undefined}
                  style={[
                    styles.item,
                    width ? { minWidth: width, maxWidth: width } : null,
                    selected && { backgroundColor: withOpacity(input.focusedBorderColor, 0.08) },
                  ]}
                  // The item caps its text at a menu's usual width; here it may use the field's.
                  contentStyle={[styles.itemContent, width ? { maxWidth: width } : null]}
                  titleStyle={[styles.itemTitle, { textAlign }]}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                />
              );
            })}
          </MenuList>
        </Menu>
      )}
      {error ? (
        <HelperText
          type="error"
          visible
          style={[styles.error, { textAlign }]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * "left" is the start side on Android, which swaps it under a right-to-left
 * layout; the browser takes it literally.
 */
function startAlign(isRTL: boolean): 'left' | 'right' {
  return Platform.OS === 'web' && isRTL ? 'right' : 'left';
}

/**
 * The menu's own scrolling list, in the page's direction. The menu is drawn
 * in a portal at the app's root, outside that direction, so it takes it again
 * here. A list taller than the screen would be placed partly off screen by
 * the menu, so the list keeps a height of its own and scrolls.
 */
function MenuList({ isRTL, children }: { isRTL: boolean; children: ViewProps['children'] }) {
  const direction = isRTL ? 'rtl' : 'ltr';
  const webProps = (Platform.OS === 'web' ? { dir: direction } : {}) as ViewProps;
  return (
    <View
      {...webProps}
      accessibilityRole="menu"
      style={Platform.OS === 'web' ? null : { direction }}
    >
      <ScrollView style={styles.menuList} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: 12,
  },
  icon: {},
  body: { flex: 1 },
  value: { fontSize: 16, lineHeight: 28, paddingVertical: 4, ...poppins('400') },
  label: { fontSize: 12, lineHeight: 16, ...poppins('500') },
  menu: { paddingVertical: 0 },
  // Five and a half entries: the cut one shows that the list scrolls.
  menuList: { maxHeight: 48 * 5.5 },
  item: { height: 48 },
  itemContent: { flex: 1 },
  itemTitle: { ...poppins('400') },
  error: { ...poppins('400') },
});
