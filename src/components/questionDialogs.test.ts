/*
 * Tests how open questions are detected and waited for, from both sources: elements in the page
 * with the role "alertdialog" and questions marked through `questionAsked`. Page changes are
 * reported by a mutation observer in a later microtask, so those cases await before checking;
 * marked questions notify at once and need no wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { questionAsked, questionOnScreen, watchQuestions, whenNoQuestion } from './questionDialogs';

function question(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'alertdialog');
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('question dialogs on screen', () => {
  it('sees an open question, and none once it is gone', () => {
    expect(questionOnScreen()).toBe(false);
    const open = question();
    expect(questionOnScreen()).toBe(true);
    open.remove();
    expect(questionOnScreen()).toBe(false);
  });

  it('runs at once when nothing asks', () => {
    const then = vi.fn();
    whenNoQuestion(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of two questions, then runs once', async () => {
    const first = question();
    const second = question();
    const then = vi.fn();
    whenNoQuestion(then);
    first.remove();
    // Lets the observer report the first removal; the second question is still in the page, so the
    // wait goes on.
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    // A question that turns into something else no longer holds.
    second.setAttribute('role', 'dialog');
    await waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    // The wait stopped itself before running `then`, so a later question cannot set it off again.
    question().remove();
    await Promise.resolve();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a stopped wait never runs', async () => {
    const open = question();
    const then = vi.fn();
    const stop = whenNoQuestion(then);
    stop();
    open.remove();
    await Promise.resolve();
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
  });
});

describe('questions the shared dialog marks as asked', () => {
  it('hold until answered, and a second answer does nothing', async () => {
    const answered = questionAsked();
    const other = questionAsked();
    const then = vi.fn();
    whenNoQuestion(then);
    answered();
    // The first call already took this question's token out, so the repeat cannot count as the
    // answer to the other one.
    answered();
    expect(then).not.toHaveBeenCalled();
    other();
    expect(then).toHaveBeenCalledTimes(1);
    expect(questionOnScreen()).toBe(false);
  });
});

describe('watching questions', () => {
  it('reports the first question opening and the last one closing, each once', async () => {
    const changes: boolean[] = [];
    const stop = watchQuestions((open) => changes.push(open));
    const answered = questionAsked();
    const drawn = question();
    await Promise.resolve();
    answered();
    // Only one report for two questions: the marked one opened first, and the drawn one still
    // holds after it is answered.
    expect(changes).toEqual([true]);
    drawn.remove();
    await waitFor(() => expect(changes).toEqual([true, false]));
    stop();
    // Opens and answers a question after the stop; neither change may be reported.
    questionAsked()();
    expect(changes).toEqual([true, false]);
  });
});
