import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLicenseRegistry } from './license_registry';
import { License, loadLicenses } from './licenses';

// Rows are built until the list reaches this far (in screen heights) below what is in view.
const lookahead = 1;

/**
 * The licences, one row each: the package names in bold over the full text. Rows are built as
 * they come near the view, so a long registry is not laid out all at once.
 */
export function LicensesListViewWidget({ licenses }: { licenses?: readonly License[] | null }) {
  const list = licenses ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(Math.min(1, list.length));

  const fill = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollTop + el.clientHeight * (1 + lookahead) >= el.scrollHeight) {
      setBuilt((n) => Math.min(list.length, n + 1));
    }
  }, [list.length]);

  // After each row, check again whether the list still ends within reach.
  useLayoutEffect(fill, [built, fill]);

  return (
    <div ref={scroller} className="about-scroll licenses-list" tabIndex={0} onScroll={fill}>
      {list.slice(0, built).map((license, i) => (
        // Plain markup rather than the toolkit's item: its height is there as soon as it is added,
        // which the check for more rows relies on.
        <div key={i} className="about-tile licenses-row">
          <div className="about-row-title licenses-names">{license.packageNames}</div>
          <div className="about-row-subtitle licenses-text">{license.licenseText}</div>
        </div>
      ))}
    </div>
  );
}

type Loading =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly licenses: License[] };

/** The licences tab: every time it is built it reads the registry anew. */
export function LicensesWidget() {
  const registry = useLicenseRegistry();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    loadLicenses(registry).then(
      (licenses) => current && setLoading({ state: 'done', licenses }),
      () => current && setLoading({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [registry]);

  switch (loading.state) {
    case 'loading':
      return (
        <div className="about-centre">
          <IonSpinner name="circular" aria-label="loading" />
        </div>
      );
    case 'failed':
      return <div className="about-centre licenses-error">I&apos;m sorry. Something unexpected happend!</div>;
    case 'done':
      return <LicensesListViewWidget licenses={loading.licenses} />;
  }
}
