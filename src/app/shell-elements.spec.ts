import { idleAfterFirstPage } from './shell-elements';

/** A frame holding one element that renders when `render` is called, as an Ionic element does. */
function frameWithElement() {
  const frame = document.createElement('div');
  const part = document.createElement('div');
  let render: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (render = resolve));
  Object.assign(part, { componentOnReady: () => ready });
  frame.append(part);
  return { frame, render: () => render() };
}

const settled = (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('idleAfterFirstPage', () => {
  it.each([
    ['shown', () => Promise.resolve()],
    ['not shown', () => Promise.reject(new Error('no page'))],
  ])('waits for the first page (%s) and its elements to render, then comes', async (_, page) => {
    const { frame, render } = frameWithElement();
    let show: () => void = () => undefined;
    const firstPage = new Promise<void>((resolve) => (show = resolve)).then(page);
    const done = settled(idleAfterFirstPage(firstPage, () => frame));
    await pause(50);
    expect(done()).toBe(false);
    show();
    await pause(50);
    expect(done()).toBe(false);
    render();
    await vi.waitFor(() => expect(done()).toBe(true));
  });

  it("waits for the first page's content as well, once the page is shown", async () => {
    const frame = document.createElement('div');
    let showContent: () => void = () => undefined;
    const content = new Promise<void>((resolve) => (showContent = resolve));
    const asked = vi.fn(() => content);
    let show: () => void = () => undefined;
    const firstPage = new Promise<void>((resolve) => (show = resolve));
    const done = settled(idleAfterFirstPage(firstPage, () => frame, asked));
    await pause(30);
    // The page decides its content while it is being shown: not asked before.
    expect(asked).not.toHaveBeenCalled();
    show();
    await pause(50);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(done()).toBe(false);
    showContent();
    await vi.waitFor(() => expect(done()).toBe(true));
  });

  it('waits for content that never comes no longer than its limit', async () => {
    const frame = document.createElement('div');
    const done = settled(idleAfterFirstPage(Promise.resolve(), () => frame, () => new Promise(() => undefined), 100));
    await pause(30);
    expect(done()).toBe(false);
    await vi.waitFor(() => expect(done()).toBe(true));
  });
});
