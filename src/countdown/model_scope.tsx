import { createContext, useContext, useState, type ReactNode } from 'react';
import { CountdownModel } from './model';

interface LazyModel {
  get(): CountdownModel;
}

function lazyModel(create: () => CountdownModel): LazyModel {
  let model: CountdownModel | undefined;
  return { get: () => (model ??= create()) };
}

const ModelScopeContext = createContext<LazyModel | null>(null);

/** Owns the one countdown model: created on the first lookup, kept as long as the scope. */
export function CountdownModelScope({
  create = () => new CountdownModel(),
  children,
}: {
  create?: () => CountdownModel;
  children: ReactNode;
}) {
  const [scope] = useState(() => lazyModel(create));
  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

/** Looks up the model without subscribing to it. */
export function useCountdownModel(): CountdownModel {
  const scope = useContext(ModelScopeContext);
  if (!scope) throw new Error('useCountdownModel() called with no CountdownModelScope above it');
  return scope.get();
}
