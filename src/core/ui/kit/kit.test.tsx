/*
 * Renders the kit's components and checks them from the outside: by the DOM, inline styles and
 * ARIA attributes they produce and by the calls their callbacks receive. Components sized by the
 * screen get a fixed phone through ScreenSizeProvider, and router methods are replaced by spies,
 * so navigation is recorded and not carried out. fireEvent sends one bare DOM event, which is why
 * focusing, releasing and clicking are separate steps here; userEvent stands in where a whole key
 * press matters. State that settles after a promise or in a later frame is awaited with an async
 * act or a find query before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { measure, ScreenSizeProvider } from '@/platform/screenSize';
import { fakeResizeObserver } from '@/test/fakeResizeObserver';
import { AppOutlinedButton, AppPrimaryButton } from './AppButtons';
import { ColorThemes } from './ColorThemes';
import { EmptyState } from './EmptyState';
import { InfoButton } from './InfoButton';
import { KitBackButton, KitFilledButton, KitOutlinedButton } from './KitButtons';
import { LoadingOverlay } from './LoadingOverlay';
import { NetworkImage } from './NetworkImage';
import { NotFoundPage } from './NotFoundPage';
import { Popover } from './Popover';
import { PullToRefresh } from './PullToRefresh';
import { QuantityStepper } from './QuantityStepper';
import { IconTile, MenuRow } from './Rows';
import { Tappable, type TapAction } from './Tappable';
import { SheetPanel, showAppSheet } from './SheetPanel';
import { dashCount, DashedLine, ShimmerShapes, type ShimmerShape } from './ShimmerBox';
import { StatusBanner } from './StatusBanner';
import { TabBar } from './TabBar';
import { ValueNotifier } from './ValueNotifier';

/**
 * The pixel values expected below follow from the width of 360: half of it is 180, and 46 % of it
 * is 165.6.
 */
const phone360 = measure(360, 780);

describe('ColorThemes.parse', () => {
  // Matching is exact: another letter case or a leading space falls back to success, and so do
  // values that are not strings, such as null and 3. The toString row covers a name that ordinary
  // objects inherit, which a bare property lookup would find although it is no theme.
  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
    ['danger', 'danger'],
    ['info', 'info'],
    ['Danger', 'success'],
    ['DANGER', 'success'],
    [' danger', 'success'],
    ['', 'success'],
    ['toString', 'success'],
    [null, 'success'],
    [3, 'success'],
  ])('%j gives %s', (text, theme) => {
    expect(ColorThemes.parse(text)).toBe(theme);
  });
});

describe('StatusBanner', () => {
  // The theme sets two colours on two elements: the accent on the banner itself and the pale
  // background on its first child, so the accent shows only where the child leaves it uncovered.
  // The last check looks for any class name containing "leading" inside the banner.
  it('draws the accent stripe and background of its theme; text starts after the padding without leading', () => {
    render(<StatusBanner theme="danger" text="Gagal" />);
    const banner = screen.getByTestId('statusBanner');
    expect(banner).toHaveStyle({ backgroundColor: '#FC7171' });
    expect(banner.firstElementChild).toHaveStyle({ backgroundColor: '#FEEBEB' });
    expect(banner.querySelector('[class*="leading"]')).toBeNull();
  });

  // The cast gets a raw value past the type checker, as an unparsed server answer would. Drawing
  // must therefore have its own fallback to success and cannot count on ColorThemes.parse having
  // run first.
  it.each(['Danger', 'toString', undefined])('draws a server text %j that was never parsed in the success colours', (raw) => {
    render(<StatusBanner theme={raw as ColorThemes} text="Info" />);
    expect(screen.getByTestId('statusBanner')).toHaveStyle({ backgroundColor: '#09D38E' });
  });
});

describe('SheetPanel', () => {
  // An empty title must leave no h2 behind, and a size of 0 means "choose for me", not
  // "invisible": 360 / 2 gives 180px for both width and height.
  it('without a title goes from the picture straight to the subtitle; 0 sizes are half the screen width', () => {
    render(
      <ScreenSizeProvider size={phone360}>
        <SheetPanel title="" subtitle="Nomor sudah terdaftar" image="/x.svg" imageWidth={0} imageHeight={0} />
      </ScreenSizeProvider>,
    );
    const panel = screen.getByTestId('sheetPanel');
    expect(panel.querySelector('h2')).toBeNull();
    const img = panel.querySelector('img')!;
    expect(img).toHaveStyle({ width: '180px', height: '180px' });
    // Checking the very next sibling, and not just that the text exists, shows that no empty title
    // element sits between picture and subtitle.
    expect(img.nextElementSibling).toHaveTextContent('Nomor sudah terdaftar');
    expect(screen.queryByTestId('sheetClose')).toBeNull();
  });

  // Both router methods are stubbed, so nothing is really opened or closed. showModal resolves to
  // true, and the same true coming out of showAppSheet shows that the modal's result is handed
  // back to the caller.
  it('closes the sheet without a result from its close icon and opens on the router stack', async () => {
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    const showModal = vi.spyOn(AppRouter.router, 'showModal').mockResolvedValue(true);
    // With useCustomBody the body takes the subtitle's place, so a subtitle passed along with it
    // must not appear.
    render(<SheetPanel title="Akun Diblokir" showClose useCustomBody body={<b>isi</b>} subtitle="tidak tampil" />);
    expect(screen.queryByText('tidak tampil')).toBeNull();
    fireEvent.click(screen.getByTestId('sheetClose'));
    // An empty argument list is the point here: pop without a value closes the sheet with no
    // result, which a caller can tell apart from a chosen answer.
    expect(pop).toHaveBeenCalledWith();
    await expect(showAppSheet(() => null, { dismissible: false })).resolves.toBe(true);
    // The caller passed only dismissible; showAppSheet itself adds the kind.
    expect(showModal).toHaveBeenCalledWith(expect.any(Function), { kind: 'sheet', dismissible: false });
  });
});

describe('EmptyState', () => {
  // Without imageSize the width is 360 × 0.46 = 165.6px; a given size is taken as plain pixels and
  // replaces the share of the screen.
  it('draws its picture 46 % of the screen width unless given a size', () => {
    const { rerender } = render(
      <ScreenSizeProvider size={phone360}>
        <EmptyState title="Kosong" subtitle="Belum ada" image="/e.svg" />
      </ScreenSizeProvider>,
    );
    expect(screen.getByTestId('emptyState').querySelector('img')).toHaveStyle({ width: '165.6px' });
    rerender(
      <ScreenSizeProvider size={phone360}>
        <EmptyState title="Kosong" subtitle="Belum ada" image="/e.svg" imageSize={100} />
      </ScreenSizeProvider>,
    );
    expect(screen.getByTestId('emptyState').querySelector('img')).toHaveStyle({ width: '100px' });
  });
});

describe('LoadingOverlay', () => {
  it('follows the last value and never rebuilds the page it covers', () => {
    const loading = new ValueNotifier(false);
    let builds = 0;
    // The ref counts the renders of one mounted Page and hands the latest count to the outer
    // variable, where the test can read it.
    function Page() {
      const count = useRef(0);
      count.current += 1;
      builds = count.current;
      return <button type="button">Simpan</button>;
    }
    render(
      <LoadingOverlay loading={loading}>
        <Page />
      </LoadingOverlay>,
    );
    // Three changes in one act reach the screen together, so the overlay has to follow the value
    // that stands at the end (true) and not the first change or the number of changes.
    act(() => {
      loading.value = true;
      loading.value = false;
      loading.value = true;
    });
    expect(screen.getByTestId('loadingOverlay')).toBeInTheDocument();
    // The covered button stays in the page but lies within an inert element, which keeps focus and
    // clicks away from it while the overlay is up. The attribute has to go again with the overlay,
    // or the page would stay dead.
    expect(screen.getByRole('button', { name: 'Simpan' }).closest('[inert]')).not.toBeNull();
    act(() => {
      loading.value = false;
    });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Simpan' }).closest('[inert]')).toBeNull();
    // Showing and hiding the overlay must leave Page at its first render. The notifier drives the
    // overlay, and the child element passed in stays the same object, which lets React skip it.
    expect(builds).toBe(1);
  });
});

describe('NotFoundPage', () => {
  // There are two ways out, the button on the page and the static onBackPress. The recorded calls
  // must be exactly two, both to the root location.
  it('leads home', () => {
    const go = vi.spyOn(AppRouter.router, 'go').mockImplementation(() => undefined);
    render(<NotFoundPage />);
    expect(screen.getByText('Oops! Halaman Tidak Tersedia')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
    NotFoundPage.onBackPress();
    expect(go.mock.calls).toEqual([[{ location: '/' }], [{ location: '/' }]]);
  });
});

describe('AppPrimaryButton and AppOutlinedButton', () => {
  // Both buttons take the same props, so one body tests the pair. The label is gone while loading,
  // hence the button is first found by role alone and by its name only after the rerender without
  // loading.
  it.each([
    ['primary', AppPrimaryButton],
    ['outlined', AppOutlinedButton],
  ] as const)('%s shows only a ring while loading and ignores taps', (_name, Button) => {
    const onPressed = vi.fn();
    const { rerender } = render(<Button label="Simpan" onPressed={onPressed} loading />);
    const button = screen.getByRole('button');
    expect(button).not.toHaveTextContent('Simpan');
    expect(screen.getByTestId('busyRing')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<Button label="Simpan" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // A height of 0 has to reach the style as 0px and not be treated as "not given". fullWidth is
  // left out, so the missing class shows what a button gets by default.
  it('has no minimum size with height 0 and fullWidth false', () => {
    render(<AppPrimaryButton label="Ok" onPressed={() => undefined} height={0} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ minHeight: '0px', padding: '10px 20px' });
    expect(button.className).not.toMatch(/full/);
  });
});

describe('design-system buttons', () => {
  // A null action is what disables the button; no disabled prop is passed. The small size shows in
  // two places: the height of 32px on the button and the padding of 8px on its first child.
  it('a filled button without an action is grey, white-labelled and ignores taps', () => {
    render(<KitFilledButton label="Masuk" onPressed={null} size="small" />);
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#BDBDBD', color: '#FFFFFF', height: '32px' });
    expect(button.firstElementChild).toHaveStyle({ padding: '8px' });
  });

  // The held look follows pointerdown and pointerup, not the click. At rest the background is
  // fully transparent; while held, border, text and background change together.
  it('an outlined button turns the pressed shade with the light highlight while held', () => {
    render(<KitOutlinedButton onPressed={() => undefined}>Verifikasi Ulang</KitOutlinedButton>);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ borderColor: '#0068FF', color: '#0068FF', backgroundColor: 'rgba(0, 0, 0, 0)' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ borderColor: '#0050DB', color: '#0050DB', backgroundColor: '#EAF6FE' });
    fireEvent.pointerUp(button);
    expect(button).toHaveStyle({ borderColor: '#0068FF', color: '#0068FF' });
  });

  it('the back button reads "Kembali" and is underlined only while held', () => {
    const onPressed = vi.fn();
    render(<KitBackButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Kembali' });
    // The underline is read from the label's own inline style, since it is set on that element and
    // not on the button around it.
    const label = button.firstElementChild as HTMLElement;
    expect(label.style.textDecoration).toBe('none');
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ color: '#0050DB' });
    expect(label.style.textDecoration).toBe('underline');
    // A bare pointerup does not produce a click, so the click is sent separately. One call in
    // total shows that releasing alone does not run the action.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('placeholder shapes', () => {
  /** The rectangles the box's mask draws, as the SVG writes them. */
  const drawn = (shapes: readonly ShimmerShape[], tile?: { width: string; height: number }) => {
    render(<ShimmerShapes width={132} height={100} shapes={shapes} tile={tile} data-testid="shapes" />);
    const box = screen.getByTestId('shapes');
    // The shapes exist only as an SVG inside the mask's data URL, so the wrapper is stripped and
    // the rest decoded to compare readable markup. The mask is looked up as a CSS property first
    // and as a plain maskImage field second, because a test DOM may keep it in either place.
    const svg = decodeURIComponent(
      /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(box.style.getPropertyValue('mask-image') || (box.style as unknown as { maskImage: string }).maskImage)![1]!,
    );
    return { box, svg };
  };

  // The radius defaults to half the height: 12 gives rx 6. Round top corners take two rectangles,
  // a rounded one of 132 and a square one from y 66 (132 / 2) that covers the lower curves. A
  // centred shape sits in a nested svg at 50%, where x -28 is minus half its width of 56; overflow
  // stays visible because that svg would otherwise cut off the part left of its origin.
  it.each<[string, ShimmerShape, string]>([
    [
      'a line rounds its ends by half its height, as a box does',
      { x: 8, y: 140, width: 116, height: 12 },
      '<rect x="8" y="140" width="116" height="12" rx="6"/>',
    ],
    ['a given radius under half the height stays', { x: 0, y: 0, width: 116, height: 32, radius: 8 }, '<rect x="0" y="0" width="116" height="32" rx="8"/>'],
    [
      'a picture with its top corners round is squared below',
      { x: 0, y: 0, width: 132, height: 132, radius: 8, topCorners: true },
      '<rect x="0" y="0" width="132" height="132" rx="8"/><rect x="0" y="66" width="132" height="66"/>',
    ],
    [
      'a centred shape stands from the middle',
      { x: -28, y: 0, width: 56, height: 56, radius: 28, centred: true },
      '<svg x="50%" overflow="visible"><rect x="-28" y="0" width="56" height="56" rx="28"/></svg>',
    ],
  ])('%s', (_, shape, rects) => {
    // The whole string is compared, so attribute order and spacing count too.
    expect(drawn([shape]).svg).toBe(`<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">${rects}</svg>`);
  });

  // The shapes are painted by the mask, so however many there are, the box has no children. A
  // tile's width is passed on as written, here a percentage, while its numeric height gets the px
  // unit: 25% 110px.
  it('is one element, hidden from screen readers, its shapes repeated in tiles when given', () => {
    const { box } = drawn([{ x: 0, y: 0, width: 10, height: 10 }], { width: '25%', height: 110 });
    expect(box.childElementCount).toBe(0);
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box.style.getPropertyValue('mask-size') || (box.style as unknown as { maskSize: string }).maskSize).toBe('25% 110px');
  });
});

describe('lines and rows', () => {
  // A dash and its gap are equally wide, so 100 / (2 × 2) gives 25. A width of 3 has no room for
  // one such pair and gives 0, and a dash of 0 gives 0 too, where a plain division would yield
  // infinity.
  it.each([
    [100, 2, 25],
    [3, 2, 0],
    [0, 2, 0],
    [10, 0, 0],
  ])('a dashed line %s wide with dash %s draws %s dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });

  // The fake observer has to be in place before the render, because the line starts observing
  // then. Until a width is reported the line has 0 dashes. The spy sits on the prototype, so a
  // measurement of any HTML element in this test would be noticed.
  it('a dashed line takes the width the browser reports after its layout, reading none itself', () => {
    const { report } = fakeResizeObserver();
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(<DashedLine dashWidth={2} />);
    const line = screen.getByTestId('dashedLine');
    expect(line).toHaveAttribute('data-dashes', '0');
    // Drawn within the report itself, before the browser paints.
    report([line, 100]);
    expect(line).toHaveAttribute('data-dashes', '25');
    expect(read).not.toHaveBeenCalled();
    // Takes away globals stubbed through vi.stubGlobal, so that they do not reach the tests below.
    vi.unstubAllGlobals();
  });

  it('a menu row without chevron ends after its texts', () => {
    render(<MenuRow icon="/i.svg" title="Bantuan" subtitle="FAQ" showChevron={false} />);
    expect(screen.queryByTestId('menuRowChevron')).toBeNull();
  });
});

describe('one action per tap', () => {
  // Each entry builds a different control around the same action and gives it the same test id, so
  // the test below can drive them all alike.
  const controls: ReadonlyArray<[string, (onTap: TapAction) => ReactElement]> = [
    ['AppPrimaryButton', (onTap) => <AppPrimaryButton label="Kirim" onPressed={onTap} data-testid="control" />],
    ['AppOutlinedButton', (onTap) => <AppOutlinedButton label="Kirim" onPressed={onTap} data-testid="control" />],
    [
      'KitOutlinedButton',
      (onTap) => (
        <KitOutlinedButton onPressed={onTap} data-testid="control">
          Kirim
        </KitOutlinedButton>
      ),
    ],
    ['IconTile', (onTap) => <IconTile icon="" title="SMS" subtitle="Kirim" onTap={onTap} data-testid="control" />],
    ['MenuRow', (onTap) => <MenuRow icon="" title="PIN" subtitle="Ganti" onTap={onTap} data-testid="control" />],
    [
      'Tappable',
      (onTap) => (
        <Tappable onTap={onTap} data-testid="control">
          Lupa PIN?
        </Tappable>
      ),
    ],
  ];

  // An action that returns a promise keeps its control busy until the promise settles. Each call
  // to onTap stores its own resolver in finish, so the test decides when the running action ends.
  it.each(controls)('%s takes no tap while the last one still runs, and the next one after', async (_, build) => {
    let finish = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(build(onTap));
    const control = screen.getByTestId('control');
    fireEvent.click(control);
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async act lets the resolved promise and the work waiting on it run through; without it
    // the third click could still meet a busy control.
    await act(async () => finish());
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // An action without a promise leaves nothing to wait for, so two taps in a row both count. The
  // first control is unmounted before the second is rendered, since both carry the same test id.
  it('runs an action that answers nothing on every tap, and frees the control after a failed one', async () => {
    const plain = vi.fn();
    const { unmount } = render(<Tappable onTap={plain} data-testid="control" />);
    fireEvent.click(screen.getByTestId('control'));
    fireEvent.click(screen.getByTestId('control'));
    expect(plain).toHaveBeenCalledTimes(2);
    unmount();

    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    // The catch turns the failure into a fulfilled promise before Tappable receives it, so the
    // control sees an action that has ended, and the rejection does not go unhandled in the test
    // run.
    render(<Tappable onTap={() => failing().catch(() => undefined)} data-testid="control" />);
    fireEvent.click(screen.getByTestId('control'));
    // An empty async act is enough to let the pending promise callbacks run before the next tap.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('control'));
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('QuantityStepper', () => {
  // The callbacks write into one list, so tests can check order as well as content. onDecrease
  // also notes which element has the focus at the moment it runs; "nothing" means an element
  // without an aria-label, such as the body. extra is spread last and can override the props above
  // it.
  const renderStepper = (extra: { onDone?: () => void; hidesKeyboard?: boolean } = {}) => {
    const calls: string[] = [];
    render(
      <>
        <input aria-label="elsewhere" />
        <QuantityStepper
          text="5"
          max={12}
          canDecrease
          canIncrease={false}
          onDecrease={() => calls.push(`minus, focus on ${document.activeElement?.getAttribute('aria-label') ?? 'nothing'}`)}
          onIncrease={() => calls.push('plus')}
          onTextChange={(text) => calls.push(`text ${text}`)}
          {...extra}
        />
      </>,
    );
    return calls;
  };

  // The maximum is 12: 12 is reported, 13 is dropped with no call at all and is not cut down to
  // 12. Non-digits are removed first, so 7a arrives as 7. An empty field is reported as empty
  // text, which lets the user clear it before typing.
  it.each([
    ['7', 'text 7'],
    ['12', 'text 12'],
    ['13', undefined],
    ['7a', 'text 7'],
    ['', 'text '],
  ])('takes the typed %j as %j: its digits, at most the maximum', (typed, call) => {
    const calls = renderStepper();
    fireEvent.change(screen.getByTestId('quantityField'), { target: { value: typed } });
    expect(calls).toEqual(call === undefined ? [] : [call]);
  });

  // fireEvent.click does not move the focus, so when the log says the focus was on nothing, the
  // stepper itself must have taken it off the field, and before calling onDecrease. The plus
  // button leaves no entry because canIncrease is false.
  it('hides the keyboard before a step unless the caller does it; a disabled button does nothing', () => {
    const calls = renderStepper();
    screen.getByTestId('quantityField').focus();
    fireEvent.click(screen.getByTestId('quantityMinus'));
    fireEvent.click(screen.getByTestId('quantityPlus'));
    expect(calls).toEqual(['minus, focus on nothing']);
    expect(screen.getByTestId('quantityPlus')).toBeDisabled();
  });

  // Only a focused text field needs to lose the focus to hide the keyboard. A button worked with
  // the space bar has to keep it, or a keyboard user would lose their place after each step.
  it('leaves the focus on a button pressed from the keyboard', async () => {
    const calls = renderStepper();
    screen.getByTestId('quantityMinus').focus();
    await userEvent.setup().keyboard(' ');
    expect(calls).toEqual(['minus, focus on Kurangi']);
    expect(screen.getByTestId('quantityMinus')).toHaveFocus();
  });

  it('keeps the focus for a caller that hides the keyboard itself', () => {
    const calls = renderStepper({ hidesKeyboard: false });
    screen.getByTestId('quantityField').focus();
    fireEvent.click(screen.getByTestId('quantityMinus'));
    expect(calls).toEqual(['minus, focus on Jumlah']);
  });

  // Enter takes the focus off the field, and leaving the field is what ends the typing. Two calls
  // for one Enter and one move to the other input show that Enter does not report twice, once for
  // the key and once for the blur.
  it("with onDone ends the typing on leaving the field and on the keyboard's Done", () => {
    const onDone = vi.fn();
    renderStepper({ onDone });
    const field = screen.getByTestId('quantityField');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).not.toHaveFocus();
    field.focus();
    screen.getByLabelText('elsewhere').focus();
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});

describe('TabBar', () => {
  const tabs = ['Tersedia', 'Berjalan', 'Riwayat'].map((label) => ({ label, 'data-testid': label }));

  // Only the selected tab has tabIndex 0 and the others -1, so the Tab key enters the bar once and
  // arrows do the rest.
  it('is one Tab stop, the selected tab; arrows, Home and End move the focus without selecting', () => {
    const onSelect = vi.fn();
    render(<TabBar tabs={tabs} selected={1} onSelect={onSelect} label="Misi" />);
    const [first, second, third] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'Misi' })).toBeInTheDocument();
    expect([first, second, third].map((tab) => tab!.tabIndex)).toEqual([-1, 0, -1]);
    expect(second).toHaveAttribute('aria-selected', 'true');
    second!.focus();
    // The steps build on one another, starting from the second tab. The repeated ArrowRight on the
    // third and the ArrowLeft on the first expect the focus to stay, so it stops at the ends and
    // does not wrap around.
    for (const [key, focused] of [
      ['ArrowRight', third],
      ['ArrowRight', third],
      ['ArrowLeft', second],
      ['Home', first],
      ['ArrowLeft', first],
      ['End', third],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement, key).toBe(focused);
    }
    // Moving the focus must not select, so only the click calls onSelect, with the tab's index
    // counted from 0: the third tab gives 2.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(third!);
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('PullToRefresh', () => {
  // Dragging text natively takes the pointer away from the page, which would break off a pull. So
  // from the pointer's 50px move (10 to 60) until its release, selection is switched off and drags
  // are refused.
  it('a mouse pull drags and selects nothing, so a second pull over the text of the first still pulls', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} data-testid="scroller">
        <p>Daftar misi</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByTestId('scroller');
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 10 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 60 });
    expect(scroller.style.userSelect).toBe('none');
    // fireEvent returns false when a handler has called preventDefault, so false here means the
    // drag was refused and true after the release means it was let through.
    expect(fireEvent.dragStart(screen.getByText('Daftar misi'))).toBe(false);
    fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 60 });
    // Without a pull a drag is the page's own.
    expect(scroller.style.userSelect).toBe('');
    expect(fireEvent.dragStart(screen.getByText('Daftar misi'))).toBe(true);
  });
});

describe('Popover', () => {
  // The anchor is made by hand and lies outside the rendered tree, so its measuring can be spied
  // on before Popover mounts. Right after the render there is neither a reading nor a popover;
  // find then waits for the later frame, and one reading must be enough to place it.
  it('is placed in the frame after the commit that shows it, reading no layout in that commit', async () => {
    const anchor = document.createElement('button');
    document.body.append(anchor);
    const read = vi.spyOn(anchor, 'getBoundingClientRect');
    render(
      <Popover anchor={anchor} onClose={() => undefined}>
        Isi
      </Popover>,
    );
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popover')).toBeNull();
    expect(await screen.findByTestId('popover')).toHaveTextContent('Isi');
    expect(read).toHaveBeenCalledOnce();
    anchor.remove();
  });
});

describe('InfoButton', () => {
  // The surrounding div plays the sheet: an Escape that bubbles up to it would close it. While the
  // note is open the key must be used up by the note, so sheetKey stays uncalled.
  it('by keyboard: Enter shows the note, Escape closes it and not the sheet it sits in, Enter again closes it', async () => {
    const user = userEvent.setup();
    const sheetKey = vi.fn();
    render(
      <div role="dialog" onKeyDown={(e) => e.key === 'Escape' && sheetKey()}>
        <InfoButton label="Info harga grosir" info="Tambah barang" popoverTestId="note" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Info harga grosir' });
    button.focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByTestId('note')).toHaveTextContent('Tambah barang');
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('note')).toBeNull();
    expect(sheetKey).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    await screen.findByTestId('note');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // The focus is still on the button, so the same key toggles the note shut; opening and closing
    // need no other control.
    await user.keyboard('{Enter}');
    expect(screen.queryByTestId('note')).toBeNull();
    // With the note gone, Escape is the sheet's again.
    await user.keyboard('{Escape}');
    expect(sheetKey).toHaveBeenCalledOnce();
  });
});

describe('NetworkImage', () => {
  // The first screen's picture is asked for first and shows as soon as the browser has it; the
  // others wait until they come near and fade in once the page has seen them loaded.
  // While loading, the style hides a picture that is not in front (by the box's data-status).
  it.each([
    ['eager', 'high', true],
    ['lazy', null, false],
  ] as const)('a %s picture: fetch priority %s, drawn while loading %s', (loading, priority, front) => {
    // A null priority means the attribute is absent from the lazy picture, not set to some other
    // value.
    render(<NetworkImage src="/p.png" width={100} height={50} loading={loading} />);
    const image = document.querySelector('img')!;
    const box = document.querySelector('[data-status]')!;
    expect(image.getAttribute('loading')).toBe(loading);
    expect(image.getAttribute('fetchpriority')).toBe(priority);
    expect(image.classList.contains('front')).toBe(front);
    expect(box.getAttribute('data-status')).toBe('loading');
    // The shimmer is the box's own: the picture's arrival removes no element.
    const children = [...box.children];
    fireEvent.load(image);
    expect(box.getAttribute('data-status')).toBe('loaded');
    // The earlier children were copied into an array because element.children is a live collection
    // and would have changed along with the box.
    expect([...box.children]).toEqual(children);
  });

  // While held there is no img element at all, so the browser has no address to load. Rendering
  // again without held adds it.
  it('a held picture is not asked for: its placeholder shows until it is let go', () => {
    const { rerender } = render(<NetworkImage src="/p.png" width={100} height={50} held />);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[data-status]')?.getAttribute('data-status')).toBe('loading');
    // The box is its own shimmering placeholder while it waits.
    expect(document.querySelector('[data-status]')?.classList.contains('shimmer')).toBe(true);
    rerender(<NetworkImage src="/p.png" width={100} height={50} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/p.png');
  });

  it.each([
    ['loaded', '/p.png', (image: Element) => fireEvent.load(image)],
    ['failed', '/p.png', (image: Element) => fireEvent.error(image)],
    ['an unusable address', 'null', () => undefined],
  ] as const)('says once that it is settled: %s', (_, src, settle) => {
    // The unusable address renders no img, so no load or error event can ever come, and onSettled
    // has to be called without one. Anyone waiting for the pictures to settle would otherwise wait
    // forever.
    const onSettled = vi.fn();
    const { rerender } = render(<NetworkImage src={src} width={100} height={50} onSettled={onSettled} />);
    const image = document.querySelector('img');
    if (image) {
      expect(onSettled).not.toHaveBeenCalled();
      settle(image);
    }
    // A further render with the same props must not report a second time, whichever way the
    // picture was settled.
    rerender(<NetworkImage src={src} width={100} height={50} onSettled={onSettled} />);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });
});
