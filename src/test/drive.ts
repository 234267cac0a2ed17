import type { Component } from 'react';

type Update = object | null | ((state: object, props: object) => object | null);

/** setState applied at once, so a logic class can be driven without being drawn. */
export function drive<T extends Component<object, object>>(instance: T): T {
  const self: { state: object; props: object } = instance;
  instance.setState = (patch: Update, cb?: () => void) => {
    const next = typeof patch === 'function' ? patch(self.state, self.props) : patch;
    if (next) self.state = { ...self.state, ...next };
    cb?.();
  };
  return instance;
}
