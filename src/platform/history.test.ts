import { NavigationStack } from './navigation';
import { mirrorHistory } from './history';

/** jsdom moves through its history asynchronously: wait for the popstate a back causes. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const address = () => window.location.hash;

describe('the history mirror', () => {
  let stop: () => void;
  let stack: NavigationStack;

  beforeEach(() => {
    stack = new NavigationStack();
    void stack.push('/');
    stop = mirrorHistory(stack);
  });
  afterEach(() => stop());

  it('each browser back closes one page, and the address follows', async () => {
    void stack.push('/person/setting');
    void stack.push('/about');
    expect(address()).toBe('#/about');
    await browserBack();
    expect(stack.entries.map((e) => e.path)).toEqual(['/', '/person/setting']);
    expect(address()).toBe('#/person/setting');
    await browserBack();
    expect(stack.entries.map((e) => e.path)).toEqual(['/']);
    expect(address()).toBe('#/');
  });

  it('after the whole stack was replaced (sign-out), back shows no address left behind', async () => {
    void stack.push('/person/setting');
    void stack.replaceAll('/login/phone');
    expect(address()).toBe('#/login/phone');
    await browserBack();
    expect(stack.entries.map((e) => e.path)).toEqual(['/login/phone']);
    expect(address()).toBe('#/login/phone');
  });
});
