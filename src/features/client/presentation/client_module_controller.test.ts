import { ClientLoginRedirect, ClientModuleController } from "./client_module_controller";

function redirectWithQueue() {
  const queued: (() => void)[] = [];
  const redirect = new ClientLoginRedirect(new ClientModuleController(), (run) => queued.push(run));
  const pushed: string[] = [];
  const navigator = { pushNamedAndRemoveAll: (name: string) => pushed.push(name) };
  return { redirect, navigator, pushed, flush: () => queued.splice(0).forEach((run) => run()) };
}

describe("the module's way to sign-in", () => {
  it("opens /login once, after the step that asked, however often it is asked", () => {
    const { redirect, navigator, pushed, flush } = redirectWithQueue();
    redirect.attach(navigator);
    redirect.navigateToLogin();
    redirect.navigateToLogin();
    expect(pushed).toEqual([]);
    flush();
    redirect.navigateToLogin();
    flush();
    expect(pushed).toEqual(["/login"]);
  });

  it("does nothing for a module that is no longer shown, nor when it goes before the step ends", () => {
    const gone = redirectWithQueue();
    gone.redirect.attach(gone.navigator)();
    gone.redirect.navigateToLogin();
    gone.flush();
    expect(gone.pushed).toEqual([]);

    const leaving = redirectWithQueue();
    const detach = leaving.redirect.attach(leaving.navigator);
    leaving.redirect.navigateToLogin();
    detach();
    leaving.flush();
    expect(leaving.pushed).toEqual([]);
  });

  it("starts afresh with each module view", () => {
    const first = new ClientModuleController();
    expect(first.startRedirectIfPossible()).toBe(true);
    expect(first.startRedirectIfPossible()).toBe(false);
    expect(new ClientModuleController().state.redirectStarted).toBe(false);
  });
});
