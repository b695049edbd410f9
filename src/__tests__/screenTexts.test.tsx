import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { microphoneDialogs } from '@/components/MicrophoneDialogs';
import { translate } from '@/i18n/localization';
import { arSA } from '@/i18n/locales';
import { renderAppAt, startInLocale, settle } from '@/testing/appHarness';
import { SCREEN_LOCATIONS } from '@/testing/screenLocations';

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

const arabicFile = JSON.parse(
  readFileSync(path.join(__dirname, '../../assets/translations/ar-SA.json'), 'utf8'),
) as Record<string, string>;

const LATIN_WORD = /[A-Za-zÀ-ÖØ-öø-ÿ]+/g;
/** Latin words the Arabic file itself uses (the brand, "3CX", "Wi-Fi"…). */
const wordsOfTheFile = new Set(Object.values(arabicFile).flatMap((t) => t.match(LATIN_WORD) ?? []));

/**
 * Paper names its dialog overlay "Close modal" itself, and its dialog offers no
 * way to pass another name; the dialog host is where that is to be replaced.
 */
const LIBRARY_LABELS = new Set(['Close modal']);

/** A fixed text carries its language mark, on itself or on a parent element. */
function declaresItsLanguage(node: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && (at.props.accessibilityLanguage || at.props.lang)) {
      return true;
    }
  }
  return false;
}

function shownText(node: Node): string {
  const parts: string[] = [];
  const collect = (children: unknown) => {
    if (typeof children === 'string' || typeof children === 'number') parts.push(String(children));
    else if (Array.isArray(children)) children.forEach(collect);
  };
  collect(node.props.children);
  return parts.join('');
}

/**
 * Every text and spoken name on screen that holds Latin words foreign to the
 * Arabic file and declares no language: a text written into the code that the
 * translation files cannot reach. Texts that the user typed are not shown here.
 */
function hardCodedTexts(): string[] {
  const found = new Set<string>();
  for (const node of screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string')) {
    const texts = [
      node.type === 'Text' ? shownText(node) : '',
      String(node.props.accessibilityLabel ?? ''),
      String(node.props.accessibilityHint ?? ''),
      String(node.props.placeholder ?? ''),
    ];
    for (const text of texts) {
      const foreign = (text.match(LATIN_WORD) ?? []).filter((word) => !wordsOfTheFile.has(word));
      if (foreign.length > 0 && !LIBRARY_LABELS.has(text) && !declaresItsLanguage(node)) {
        found.add(text);
      }
    }
  }
  return [...found];
}

describe('texts in Arabic', () => {
  beforeEach(async () => {
    await startInLocale(arSA);
  });

  // The splash screen and the missing-address page have no controls, but texts.
  it.each(['/splash', ...SCREEN_LOCATIONS, '/webview'])(
    '%s shows only texts from the translation files or marked with their language',
    async (at) => {
      await renderAppAt(at);
      await settle();
      expect(hardCodedTexts()).toEqual([]);
    },
  );

  it.each([
    ['/signup/client', 'signup-button'],
    ['/signup/doctor', 'doctor-signup-button'],
    ['/login', 'login-button'],
    ['/forgot-password', 'reset-send'],
    ['/doctor-form', 'doctor-form-submit'],
  ])('%s shows only such texts in its messages for empty fields', async (at, button) => {
    await renderAppAt(at);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(hardCodedTexts()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'language dialog',
      async () => {
        await renderAppAt('/welcome');
        fireEvent.press(screen.getByLabelText(translate('change_app_language')));
      },
    ],
    [
      'call fallback dialog',
      async () => {
        const { platform } = await renderAppAt('/client');
        platform.throwOn('permissions.status', new Error('no permission service'));
        fireEvent.press(screen.getByTestId('service-card-emergency'));
      },
    ],
    [
      'logout dialog',
      async () => {
        await renderAppAt('/profile');
        fireEvent.press(screen.getByRole('button', { name: /^Logout, / }));
      },
    ],
    [
      'microphone settings dialog',
      async () => {
        await renderAppAt('/client');
        act(() => {
          void microphoneDialogs.showSettingsDialog(() => {});
        });
      },
    ],
    [
      'microphone refusal dialog',
      async () => {
        await renderAppAt('/client');
        act(() => {
          void microphoneDialogs.showPermissionDeniedDialog();
        });
      },
    ],
  ])('the %s shows only such texts', async (_name, open) => {
    await open();
    await settle();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(hardCodedTexts()).toEqual([]);
  });

  it('finds a text written into the code', async () => {
    // The check itself: an unmarked English text on an Arabic screen is reported.
    render(<Text accessibilityLabel="مرحبا">Already have an account?</Text>);
    expect(hardCodedTexts()).toEqual(['Already have an account?']);
  });
});
