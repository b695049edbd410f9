import { useEffect, useId, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { modalLayer } from '@/platform/modalLayer';
import { DialogTitleContext, type DialogTitleSlot } from './DialogTitle';
import { closeTopDialog, type OpenDialog } from '@/providers/dialogs';
import { TapShield } from './TapShield';

const takesTheTouch = () => true;

/** The window's edge left free around a dialog: less on a narrow window or at a large zoom. */
function edgeMargin(width: number): number {
  return Math.max(8, Math.min(26, Math.round(width * 0.06)));
}

/**
 * One dialog: a scrim that closes it on a tap (no tab stop, nothing to read),
 * and a box that is a dialog to assistive technology, named by its title. The
 * box never grows past the window: its content scrolls instead. For its first
 * moment it takes no tap, neither on its actions nor on the scrim: a double
 * tap's second half does not act on a dialog that opened under the finger.
 */
export function DialogFrame({ dialog }: { dialog: OpenDialog }) {
  const titleId = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
  const box = useRef<View>(null);
  const title = useRef<{ element: object | null; text: string } | null>(null);
  const focused = useRef(false);
  const { width } = useWindowDimensions();
  const dismissable = dialog.dismissable !== false;

  const slot = useMemo<DialogTitleSlot>(
    () => ({
      titleId,
      registerTitle(element, text) {
        title.current = { element, text };
      },
    }),
    [titleId],
  );

  // Focus goes into the dialog once, when it opens (its title registered itself while mounting).
  useEffect(() => {
    if (focused.current) return;
    focused.current = true;
    modalLayer.focusDialogTitle(
      title.current?.element ?? null,
      title.current?.text ?? '',
      box.current,
    );
  }, []);

  useEffect(
    () =>
      modalLayer.holdKeys(
        () => box.current,
        () => {
          if (dismissable) closeTopDialog();
        },
      ),
    [dismissable],
  );

  const margin = edgeMargin(width);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialog-layer">
      {/*
        Escape, the system back action and the dialog's own buttons close it: the scrim is for
        pointers only. A plain view that takes the touch (no pressable: react-native-web makes
        every pressable a tab stop, and Enter presses it), never focused and nothing to read.
      */}
      <View
        style={[StyleSheet.absoluteFill, styles.scrim]}
        // Kept as a view of its own on Android, where touches must end on it.
        collapsable={false}
        onStartShouldSetResponder={takesTheTouch}
        onResponderRelease={dismissable ? dialog.close : undefined}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="dialog-scrim"
      />
      <View style={[styles.centre, { padding: margin }]} pointerEvents="box-none">
        <Surface
          ref={box}
          elevation={3}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          style={styles.box}
          testID="dialog"
        >
          {/* The corners clip the scrolling content; the box itself keeps its shadow. */}
          <View style={styles.clip}>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <DialogTitleContext.Provider value={slot}>
                {dialog.render(dialog.close)}
              </DialogTitleContext.Provider>
            </ScrollView>
          </View>
        </Surface>
      </View>
      <TapShield />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
  },
  clip: { borderRadius: 28, overflow: 'hidden', flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { flexGrow: 0 },
});
