import {
  forwardRef,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { HelperText, Menu } from 'react-native-paper';

import { joinNames } from '@/i18n/localization';
import { useLocale } from '@/i18n/useLocale';
import { focusView } from '@/platform/focusView';
import { layout } from '@/platform/layout';
import { menuKeys } from '@/platform/menuKeys';
import { palette, withOpacity } from '@/theme/colors';
import { poppins } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';
import { useFaceStyle } from '@/theme/useFaceStyle';
import { RequiredMark } from './AppTextInput';
import { DecorativeIcon } from './DecorativeIcon';
import { DirectionRoot } from './DirectionRoot';
import { LanguageRegion, useLanguageMarkProps, type FixedLanguage } from './FixedLanguage';
import { Text } from './Text';
import type { IconName } from './iconName';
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
  /** A choice the form's rule asks for: a mark after the label. */
  required?: boolean;
  testID?: string;
  /** The language of a label, hint and entries written as is (English on doctor sign-up). */
  lang?: FixedLanguage;
}

/** What a form may do with the field. */
export interface DropdownFieldHandle {
  /** Moves the focus to the field (a failed rule on submit). */
  focus(): void;
  /**
   * Opens the list, as the keyboard's "next" of the field before does; once an
   * entry is chosen in it, `onChosen` runs (the focus moves on).
   */
  openList(onChosen: () => void): void;
}

/**
 * A choice among fixed texts, drawn like `AppTextInput` (outlined, label on
 * the border, leading icon, message below) and opening a list as wide as the
 * field. The list opens with the chosen entry focused (the first while nothing
 * is chosen), arrow keys move within it, and it closes when the focus leaves it.
 * The same code serves Android and the browser.
 */
export const DropdownField = forwardRef<DropdownFieldHandle, DropdownFieldProps>(
  function DropdownField(
    { label, hint, icon, options, value, onChange, error, required = false, testID, lang },
    ref,
  ) {
    const theme = useAppTheme();
    const { input } = theme.components;
    const { isRTL } = useLocale();
    const fieldMark = useLanguageMarkProps(lang, 'region');
    const textMark = useLanguageMarkProps(lang, 'text');
    // Paper's helper text is drawn outside the app's Text.
    const errorFace = useFaceStyle(styles.error);
    const [open, setOpen] = useState(false);
    // A fresh menu for every opening, and none before the first: a menu mounted
    // closed runs a closing animation whose end moves the focus to its anchor
    // and can unmount the portal of an opening made meanwhile.
    const [opening, setOpening] = useState(0);
    const [width, setWidth] = useState(0);
    const errorId = `field-error-${useId().replace(/:/g, '')}`;
    const isOpen = useRef(false);
    useEffect(() => {
      isOpen.current = open;
    }, [open]);

    const chosen = value !== null;
    const borderColor = error
      ? theme.colors.error
      : open
        ? input.focusedBorderColor
        : input.borderColor;
    const labelColor = error
      ? theme.colors.error
      : open
        ? input.focusedLabelColor
        : input.labelColor;
    const textAlign = layout.textStart(isRTL);
    const anchorRef = useRef<View>(null);
    // What a choice in this opening of the list does after it (the focus moves on); every
    // opening starts without.
    const afterChoice = useRef<(() => void) | null>(null);

    const openMenu = () => {
      afterChoice.current = null;
      // The keyboard would cover the lower entries and shift the menu once it closes.
      Keyboard.dismiss();
      setOpening((count) => count + 1);
      setOpen(true);
    };
    useImperativeHandle(
      ref,
      () => ({
        focus: () => focusView(anchorRef.current),
        openList: (onChosen) => {
          openMenu();
          afterChoice.current = onChosen;
        },
      }),
      [],
    );
    const choose = (option: string) => {
      const moveOn = afterChoice.current;
      afterChoice.current = null;
      setOpen(false);
      onChange(option);
      moveOn?.();
    };
    // The focus went elsewhere (a click, a focus moved by the page): the menu is
    // dropped at once, so that its closing does not pull the focus back to the field.
    const dropMenu = () => {
      // Read from the ref: the list sits in a portal, which may still hold an older render.
      if (!isOpen.current) return;
      setOpen(false);
      setOpening(0);
    };
    const chosenIndex = Math.max(0, value === null ? 0 : options.indexOf(value));

    const anchor = (
      <LanguageRegion lang={lang}>
        <Pressable
          {...fieldMark}
          ref={anchorRef}
          onPress={openMenu}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          accessibilityRole="button"
          accessibilityLabel={joinNames([label, chosen ? value : hint], lang)}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          {...({ 'aria-haspopup': 'listbox' } as ViewProps)}
          aria-invalid={!!error}
          // The message is read with the field: in its hint on Android, linked in the browser.
          accessibilityHint={error ?? undefined}
          {...({ 'aria-describedby': error ? errorId : undefined } as ViewProps)}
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
          <DecorativeIcon
            name={icon as IconName}
            size={22}
            color={labelColor}
            style={styles.icon}
          />
          <View style={styles.body}>
            {/* The label and the hint or choice wrap, and the field grows, rather than being cut. */}
            <Text style={[styles.label, { color: labelColor, textAlign }, textMark.style]}>
              {label}
              {required ? <RequiredMark /> : null}
            </Text>
            <Text
              style={[
                styles.value,
                { textAlign, color: chosen ? theme.colors.onSurface : input.placeholderColor },
                textMark.style,
              ]}
            >
              {chosen ? value : hint}
            </Text>
          </View>
          <DecorativeIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={palette.grey700} />
        </Pressable>
      </LanguageRegion>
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
            <MenuList
              isRTL={isRTL}
              label={label}
              onFocusLeft={dropMenu}
              onClose={() => setOpen(false)}
            >
              {/* The entries are in the field's language (the menu is drawn outside the field). */}
              <LanguageRegion lang={lang}>
                {options.map((option, index) => {
                  const selected = option === value;
                  return (
                    <Pressable
                      {...fieldMark}
                      key={`${index}:${option}`}
                      onPress={() => choose(option)}
                      role="option"
                      accessibilityLabel={option}
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      // One entry in the tab order: the menu focuses it when it opens.
                      tabIndex={index === chosenIndex ? 0 : -1}
                      style={({ hovered, pressed, focused }: PressState) => [
                        styles.item,
                        width ? { width } : null,
                        (selected || hovered || pressed || focused) && {
                          backgroundColor: withOpacity(
                            input.focusedBorderColor,
                            selected ? 0.08 : 0.12,
                          ),
                        },
                      ]}
                      testID={testID ? `${testID}-option-${index}` : undefined}
                    >
                      <Text
                        style={[
                          styles.itemTitle,
                          { textAlign, color: theme.colors.onSurface },
                          textMark.style,
                        ]}
                      >
                        {option}
                      </Text>
                      {selected ? (
                        <DecorativeIcon
                          name="check"
                          size={24}
                          color={theme.colors.onSurfaceVariant}
                        />
                      ) : null}
                    </Pressable>
                  );
                })}
              </LanguageRegion>
            </MenuList>
          </Menu>
        )}
        {error ? (
          <HelperText
            {...textMark}
            nativeID={errorId}
            type="error"
            visible
            style={[errorFace, { textAlign }, textMark.style]}
            accessibilityLiveRegion="polite"
          >
            {error}
          </HelperText>
        ) : null}
      </View>
    );
  },
);

/** Pressable's style state; `hovered` and `focused` are given by react-native-web only. */
interface PressState {
  pressed: boolean;
  hovered?: boolean;
  focused?: boolean;
}

/**
 * The menu's own scrolling list, in the page's direction. The menu is drawn
 * in a portal at the app's root, outside that direction, so it takes it again
 * here. A list taller than the screen would be placed partly off screen by
 * the menu, so the list keeps a height of its own and scrolls.
 */
function MenuList({
  isRTL,
  label,
  onFocusLeft,
  onClose,
  children,
}: {
  isRTL: boolean;
  label: string;
  onFocusLeft: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const list = useRef<View>(null);
  // Keyboard and focus events are the browser's; Android has none of them here.
  const keyProps = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const answer = menuKeys.handleKey(list.current, event.key);
      if (answer) event.preventDefault();
      if (answer === 'close') onClose();
    },
    onBlur: (event: { nativeEvent?: { relatedTarget?: unknown }; relatedTarget?: unknown }) => {
      const next = event.relatedTarget ?? event.nativeEvent?.relatedTarget ?? null;
      if (menuKeys.focusLeft(list.current, next)) onFocusLeft();
    },
  } as ViewProps;
  return (
    <DirectionRoot isRTL={isRTL} fill={false} testID="menu-direction">
      <View ref={list} role={menuKeys.listRole} accessibilityLabel={label} {...keyProps}>
        <ScrollView style={styles.menuList} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </DirectionRoot>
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
  // At least 48 high; an entry too long for one line takes two rather than being cut.
  item: {
    minHeight: 48,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  itemTitle: { flex: 1, fontSize: 16, lineHeight: 24, ...poppins('400') },
  error: { ...poppins('400') },
});
