/*
 * Checks that PersistGate holds back its children while the stored state is being read. The
 * engine's read is held on a promise the test releases itself, which gives a moment to look at the
 * page before restoring ends.
 */
import { expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { makeStore, type AppStore } from './store';
import { memoryEngine } from './storageEngine';
import { PersistGate } from './PersistGate';

it('draws nothing until restoring ends, and the first drawing already sees the restored slices', async () => {
  const engine = memoryEngine({ userSettings: JSON.stringify({ phoneNumber: '60001234' }) });
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // Bound before the method is replaced; calling engine.readAll inside the replacement would call
  // itself without end.
  const readAll = engine.readAll.bind(engine);
  engine.readAll = async (keys) => {
    await gate;
    return readAll(keys);
  };
  const { store, persistor } = makeStore(engine);
  const seen: string[] = [];
  function First() {
    const phone = useSelector((s: ReturnType<AppStore['getState']>) => s.userSettings.phoneNumber);
    seen.push(phone);
    return <p>{phone}</p>;
  }
  render(
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <First />
      </PersistGate>
    </Provider>,
  );
  expect(document.body.textContent).toBe('');
  await act(async () => {
    release();
    await persistor.ready;
  });
  expect(screen.getByText('60001234')).toBeInTheDocument();
  // One entry only: an earlier drawing with the initial state would have added another phone value
  // before it.
  expect(seen).toEqual(['60001234']);
});
