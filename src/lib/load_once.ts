/**
 * A load made on the first call and shared by every later call: those made while it runs wait
 * for it, those made after it succeeded get its result. A load that failed is forgotten, so the
 * next call loads again (a chunk or a file is then fetched anew).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
