// Dialogs that wait for the customer's answer hold back promotion pop-ups, whichever screen owns them,
// so a promotion never covers a question. The shared message dialog says so as soon as it is asked to
// open (before the kit has drawn it); any other question (the delivery-city choice) is seen on screen by
// its role "alertdialog", which such dialogs draw only while open.

const QUESTION = '[role="alertdialog"]';

const asked = new Set<symbol>();
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

/** Marks a question as open until the answered function is called (once is enough; more do nothing). */
export function questionAsked(): () => void {
  const token = Symbol('question');
  asked.add(token);
  notify();
  return () => {
    if (asked.delete(token)) notify();
  };
}

/** Whether a dialog asking the customer something is open now. */
export function questionOnScreen(doc: Document = document): boolean {
  return asked.size > 0 || doc.querySelector(QUESTION) !== null;
}

/** Calls `onChange` each time a question opens where none was, or the last one closes. Answers the stop. */
export function watchQuestions(onChange: (open: boolean) => void, doc: Document = document): () => void {
  let open = questionOnScreen(doc);
  const check = () => {
    const now = questionOnScreen(doc);
    if (now === open) return;
    open = now;
    onChange(now);
  };
  const observer = new MutationObserver(check);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  listeners.add(check);
  return () => {
    observer.disconnect();
    listeners.delete(check);
  };
}

/**
 * Calls `then` once no question is left open (at once when there is none). Answers a function that
 * stops the wait; calling it after `then` has run does nothing.
 */
export function whenNoQuestion(then: () => void, doc: Document = document): () => void {
  if (!questionOnScreen(doc)) {
    then();
    return () => undefined;
  }
  const stop = watchQuestions((open) => {
    if (open) return;
    stop();
    then();
  }, doc);
  return stop;
}
