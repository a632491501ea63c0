/*
 * Checks how the bottom sheet cancels, makes room for the keyboard, scrolls a named control into
 * view and presents itself as a dialog, then tests its two exported helpers by themselves. Tests
 * that need a given platform swap Platform.OS before rendering, because the sheet reads it while
 * it renders, and restore it afterwards. The page helper runs on small fake elements instead of a
 * real DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { raiseKeyboard } from '@/test/raisedKeyboard';

import { AppText } from './AppText';
import { BottomSheet, headingText, holdOutside, type SheetReveal } from './BottomSheet';

function renderSheet(busy: boolean, label?: string) {
  const onCancel = jest.fn();
  const view = render(
    <BottomSheet visible busy={busy} onCancel={onCancel} label={label}>
      <View>
        <AppText role="heading">Deny this visit?</AppText>
        <AppText>Sami Youssef</AppText>
      </View>
    </BottomSheet>,
  );
  // Calls the handler on the Modal directly, as the system's back action would, so it does not
  // pass through the backdrop's disabled state.
  const backAction = () => view.UNSAFE_getByType(Modal).props.onRequestClose();
  return { onCancel, backAction, modal: () => view.UNSAFE_getByType(Modal) };
}

describe('BottomSheet', () => {
  it('cancels from the backdrop and the back action when idle', () => {
    const { onCancel, backAction } = renderSheet(false);
    expect(screen.getByText('Deny this visit?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    backAction();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('ignores the backdrop and the back action while busy', () => {
    const { onCancel, backAction } = renderSheet(true);
    const backdrop = screen.getByRole('button', { name: 'Cancel' });
    expect(backdrop).toBeDisabled();
    fireEvent.press(backdrop);
    // A disabled backdrop cannot stop this path; only the busy check inside the sheet's own cancel
    // does.
    backAction();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Android draws edge to edge and a modal's window never shrank for the keyboard, so the sheet
  // must make room itself there as on iOS, or its fields and confirm button sit under the keys.
  it.each(['ios', 'android'] as const)('on %s the panel rises above the keyboard', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderSheet(false);
    // The frame's foot is at 80 + 720 = 800 and the keyboard's top at 500, so the panel has to
    // rise by 300.
    expect(await raiseKeyboard({ y: 80, height: 720 }, 500)).toBe(300);
    jest.restoreAllMocks();
  });

  it('brings what a notice names into view at each turn, and leaves what is in view', async () => {
    // A scroller 100 to 500 on the screen; the named box sits under its edge, from 520 to 572.
    const placed = (top: number, height: number) => ({
      current: {
        // Answers at once with a fixed place; the sheet uses only the top and the height, so the
        // left edge and the width are arbitrary.
        measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
          cb(0, top, 300, height),
      } as unknown as View,
    });
    const sheet = (reveal: SheetReveal | null) => (
      <BottomSheet
        visible
        onCancel={() => {}}
        notice={<AppText>Tick the box</AppText>}
        reveal={reveal}
      >
        <AppText>Body</AppText>
      </BottomSheet>
    );
    // Starts with null rather than leaving the prop out: nothing is revealed yet, but the scroller
    // already exists for the mocks below.
    const view = render(sheet(null));
    const scroller = view.UNSAFE_getByType(ScrollView).instance as unknown as {
      getNativeScrollRef: jest.Mock;
      scrollTo: jest.Mock;
    };
    // Plants the viewport's place, since the sheet measures the scroller through this ref before
    // it compares the targets with it.
    scroller.getNativeScrollRef.mockReturnValue(placed(100, 400).current);
    scroller.scrollTo.mockClear();
    const named = placed(520, 52);
    // The async act lets the promised measurements settle; without it the assertion would run
    // before any scroll was asked for.
    await act(async () => view.rerender(sheet({ targets: [named], turn: 1 })));
    // Down by its overhang and the margin: 572 + 16 - 500.
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: 88, animated: true });
    // The same target with a new turn scrolls again, because the fake box still measures 520 to
    // 572.
    await act(async () => view.rerender(sheet({ targets: [named], turn: 2 })));
    expect(scroller.scrollTo).toHaveBeenCalledTimes(2);
    // A box from 200 to 252 lies inside 100 to 500 even with the margin of 16, so no third call is
    // made.
    await act(async () => view.rerender(sheet({ targets: [placed(200, 52)], turn: 3 })));
    expect(scroller.scrollTo).toHaveBeenCalledTimes(2);
    // Beside the content, not over it.
    expect(
      StyleSheet.flatten(screen.getByTestId('sheet-notice').props.style).position,
    ).toBeUndefined();
    scroller.getNativeScrollRef.mockReset();
  });

  it('shows nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onCancel={() => {}}>
        <AppText>Hidden body</AppText>
      </BottomSheet>,
    );
    expect(screen.queryByText('Hidden body')).toBeNull();
  });

  describe('as a dialog', () => {
    // Puts Platform.OS back after the web case, so that later tests do not render as on the web.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['its heading', undefined, 'Deny this visit?'],
      ['the label given', 'Deny visit', 'Deny visit'],
    ])('on a phone the panel is the modal dialog, named by %s', (_, label, name) => {
      // An undefined label makes the sheet fall back to its heading; a given one wins over it.
      const { modal } = renderSheet(false, label);
      expect(screen.getByTestId('sheet-panel').props).toMatchObject({
        role: 'dialog',
        'aria-label': name,
        accessibilityViewIsModal: true,
      });
      // The name belongs to the panel here; on the layer as well it would name the sheet twice.
      expect(modal().props['aria-label']).toBeUndefined();
      expect(modal().props.animationType).toBe('fade');
    });

    it('on the web the layer, already a modal dialog, is named and the panel adds nothing', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const { modal } = renderSheet(false);
      expect(modal().props['aria-label']).toBe('Deny this visit?');
      // The web modal is a dialog only after its own fade, so it opens at once and the layer fades.
      expect(modal().props.animationType).toBe('none');
      const layer = StyleSheet.flatten(screen.getByTestId('sheet-layer').props.style) as Record<
        string,
        unknown
      >;
      expect(layer.animationDuration).toBe('250ms');
      const panel = screen.getByTestId('sheet-panel').props;
      // On the web the panel must carry none of the dialog props, or a second dialog would sit
      // inside the layer's own.
      expect(panel.role).toBeUndefined();
      expect(panel['aria-label']).toBeUndefined();
      expect(panel.accessibilityViewIsModal).toBeUndefined();
      expect(panel['aria-modal']).toBeUndefined();
    });
  });
});

describe('headingText', () => {
  it.each([
    [
      'a heading at the top',
      <AppText key="top" role="heading">
        Stand down?
      </AppText>,
      'Stand down?',
    ],
    [
      'the first heading, inside wrappers and a fragment',
      <Fragment key="nested">
        <AppText>Intro</AppText>
        <View>
          <AppText accessibilityRole="header">
            Waiting {3} <AppText>min</AppText>
          </AppText>
        </View>
        <AppText role="heading">Second</AppText>
      </Fragment>,
      'Waiting 3 min',
    ],
    ['no heading', <AppText key="none">Body only</AppText>, undefined],
    [
      'an empty heading',
      <AppText key="empty" role="heading">
        {' '}
      </AppText>,
      undefined,
    ],
    ['nothing', null, undefined],
  ])('%s', (_, content, expected) => {
    // Text before the heading is skipped and the search stops at the first one. Inside it,
    // strings, numbers and nested elements are joined: "Waiting ", 3, " " and "min" give "Waiting
    // 3 min". A heading of spaces alone trims to nothing and counts as undefined.
    expect(headingText(content)).toBe(expected);
  });
});

// Enough of the DOM for the helper: children, parents and attributes.
type FakeElement = {
  parentElement: FakeElement | null;
  children: FakeElement[];
  attrs: Set<string>;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
};

/**
 * Builds a tree from the leaves up: children are passed in, and each gets this node as its parent,
 * which the helper climbs through.
 */
function el(...children: FakeElement[]): FakeElement {
  const node: FakeElement = {
    parentElement: null,
    children,
    attrs: new Set(),
    hasAttribute: (name) => node.attrs.has(name),
    // Drops the value, as the helper asks only whether the attribute is present.
    setAttribute: (name) => void node.attrs.add(name),
    removeAttribute: (name) => void node.attrs.delete(name),
  };
  children.forEach((child) => (child.parentElement = node));
  return node;
}

describe('holdOutside', () => {
  it('makes the rest of the page inert while held, and gives back only what it marked', () => {
    const layer = el();
    // The layer lies two levels below the portal, so the helper must climb to the body's direct
    // child before choosing what to hold.
    const portal = el(el(layer));
    const root = el(el());
    const alreadyInert = el();
    alreadyInert.attrs.add('inert');
    const body = el(root, portal, alreadyInert);
    const asElement = (node: FakeElement) => node as unknown as Element;

    const release = holdOutside(asElement(layer), asElement(body));
    expect([root, portal, alreadyInert].map((n) => n.attrs.has('inert'))).toEqual([
      true,
      false,
      true,
    ]);
    // The element that was inert beforehand stays so, since release touches only the ones the call
    // marked itself.
    release();
    expect([root, portal, alreadyInert].map((n) => n.attrs.has('inert'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('leaves the page alone when the layer is not on it', () => {
    const other = el();
    const body = el(other);
    // This layer has no parent, so the climb ends without reaching the body and the returned
    // release does nothing.
    const release = holdOutside(el() as unknown as Element, body as unknown as Element);
    expect(other.attrs.has('inert')).toBe(false);
    release();
    expect(other.attrs.has('inert')).toBe(false);
  });
});
