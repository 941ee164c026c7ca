import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { entry, FakeLicenseRegistry } from './license_registry.fake';
import { License } from './licenses';
import { LicensesListViewWidget, LicensesWidget } from './LicensesWidget';
import { renderAbout } from './test_scope';

const errorText = "I'm sorry. Something unexpected happend!";

describe('LicensesWidget', () => {
  it('shows a centred progress indicator while loading, then one row per entry in registry order', async () => {
    const registry = new FakeLicenseRegistry(
      [entry(['react', 'react-dom'], 'MIT License', 'Copyright (c) Meta'), entry(['ionicons'], 'MIT')],
      {
        hold: true,
      },
    );
    const { container } = renderAbout(<LicensesWidget />, { registry });
    expect(container.querySelector('.about-centre ion-spinner')).not.toBeNull();
    await act(async () => registry.release());
    await waitFor(() => expect(container.querySelectorAll('.licenses-row')).toHaveLength(2));
    expect(container.querySelector('ion-spinner')).toBeNull();
    const rows = [...container.querySelectorAll('.licenses-row')].map((row) => [
      row.querySelector('.licenses-names')!.textContent,
      row.querySelector('.licenses-text')!.textContent,
    ]);
    expect(rows).toEqual([
      ['react\nreact-dom', 'MIT License\n\nCopyright (c) Meta'],
      ['ionicons', 'MIT'],
    ]);
  });

  it.each([
    ['at once', 0],
    ['after some entries', 1],
  ])('shows the error text, the same in every language, when reading fails %s', async (_, failAfter) => {
    const registry = new FakeLicenseRegistry([entry(['a'], 'A'), entry(['b'], 'B')], { failAfter });
    const { container } = renderAbout(<LicensesWidget />, { registry, languageCode: 'de' });
    await screen.findByText(errorText);
    expect(container.querySelector('.licenses-error')!.className).toContain('about-centre');
    expect(container.querySelector('.licenses-row')).toBeNull();
  });

  it('reads the registry anew each time it is built, showing the progress indicator until then', async () => {
    const registry = new FakeLicenseRegistry([entry(['a'], 'A')]);
    const view = renderAbout(<LicensesWidget key={1} />, { registry });
    await waitFor(() => expect(view.container.querySelector('.licenses-row')).not.toBeNull());
    const readsBefore = registry.reads;
    view.rerenderWith(<LicensesWidget key={2} />);
    expect(view.container.querySelector('ion-spinner')).not.toBeNull();
    await waitFor(() => expect(view.container.querySelector('.licenses-row')).not.toBeNull());
    expect(registry.reads).toBeGreaterThan(readsBefore);
  });

  it('ignores a loading that was let go (effects run twice under StrictMode)', async () => {
    const registry = new FakeLicenseRegistry([entry(['a'], 'A')], { failAfter: undefined });
    const { container } = renderAbout(<LicensesWidget />, { registry });
    await waitFor(() => expect(container.querySelectorAll('.licenses-row')).toHaveLength(1));
    expect(registry.reads).toBe(2);
  });
});

describe('LicensesListViewWidget', () => {
  // A stand-in layout: every row 300 px high, the list 600 px high.
  const rowHeight = 300;
  const viewHeight = 600;
  const restore: (() => void)[] = [];
  afterEach(() => restore.splice(0).forEach((undo) => undo()));
  function layout() {
    const define = (name: 'clientHeight' | 'scrollHeight', get: (this: HTMLElement) => number) => {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
      restore.push(() => delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name]);
    };
    define('clientHeight', function () {
      return this.classList.contains('licenses-list') ? viewHeight : 0;
    });
    define('scrollHeight', function () {
      return this.classList.contains('licenses-list') ? this.querySelectorAll('.licenses-row').length * rowHeight : 0;
    });
  }
  const many = Array.from({ length: 40 }, (_, i) => new License(`package-${i}`, `text ${i}`));

  it('builds only the rows that come near the view, and more as it scrolls', () => {
    layout();
    const { container } = renderAbout(<LicensesListViewWidget licenses={many} />);
    const list = container.querySelector<HTMLElement>('.licenses-list')!;
    const built = () => container.querySelectorAll('.licenses-row').length;
    // Rows until they reach past one screen below the view (1200 px): five of 300 px.
    expect(built()).toBe(5);
    list.scrollTop = 900;
    fireEvent.scroll(list);
    expect(built()).toBe(8);
    expect(container.querySelectorAll('.licenses-row')[7].textContent).toBe('package-7text 7');
  });

  it('builds every row of a short list, and nothing for an absent one', () => {
    layout();
    const short = renderAbout(<LicensesListViewWidget licenses={many.slice(0, 3)} />);
    expect(short.container.querySelectorAll('.licenses-row')).toHaveLength(3);
    short.unmount();
    const absent = renderAbout(<LicensesListViewWidget licenses={null} />);
    expect(absent.container.querySelectorAll('.licenses-row')).toHaveLength(0);
    expect(absent.container.querySelector('.licenses-list')).not.toBeNull();
  });
});
