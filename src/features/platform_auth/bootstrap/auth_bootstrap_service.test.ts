// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppError } from "../../../core/errors/app_error";
import { deferred } from "../../../core/network/test_support";
import { AuthBootstrapService, type AuthBootstrapDependencies } from "./auth_bootstrap_service";
import { setBootstrapPorts } from "./bootstrap_ports";

interface Options {
  start?: () => Promise<string>;
  platformGet?: () => Promise<unknown>;
  push?: () => Promise<void>;
  applyLanguage?: (code: string) => Promise<void> | void;
  refresh?: () => Promise<void> | void;
}

/** A bootstrap whose collaborators write what they do, in order, to `events`. */
function bootstrap(options: Options = {}) {
  const events: string[] = [];
  const logs: string[] = [];
  const deps: AuthBootstrapDependencies = {
    userNavBadges: { reset: () => events.push("user badges reset") },
    employeeNavBadges: { reset: () => events.push("employee badges reset") },
    push: {
      syncCurrentToken: async () => {
        events.push("push started");
        await (options.push ?? (async () => {}))();
        events.push("push done");
      },
    },
    createAccountRepository: () => {
      events.push("repository created");
      return {
        fetchPlatformStart: async () => {
          events.push("platform start");
          return (options.start ?? (async () => "cs"))();
        },
        fetchPlatformGet: async () => {
          events.push("platform get");
          return (options.platformGet ?? (async () => null))();
        },
      };
    },
    applyLanguage: async (code) => {
      events.push(`language ${code}`);
      await options.applyLanguage?.(code);
    },
    refreshAvailableLanguages: () => {
      events.push("languages refreshed");
      return options.refresh?.();
    },
    log: (message) => logs.push(message),
  };
  return { service: new AuthBootstrapService(deps), events, logs };
}

/** Lets the bootstrap's detached language refresh run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setBootstrapPorts(null));

describe("completeLogin", () => {
  it("runs the steps in order", async () => {
    const { service, events, logs } = bootstrap({ start: async () => "uk" });
    await service.completeLogin();
    await settle();

    expect(events).toEqual([
      "user badges reset",
      "employee badges reset",
      "push started",
      "repository created",
      "push done",
      "platform start",
      "language uk",
      "platform get",
      "languages refreshed",
    ]);
    expect(logs).toEqual([]);
  });

  it("resets the badges and creates the repository before waiting for the push registration", async () => {
    const push = deferred<void>();
    const { service, events } = bootstrap({ push: () => push.promise });
    const done = service.completeLogin();
    await settle();

    expect(events).toEqual([
      "user badges reset",
      "employee badges reset",
      "push started",
      "repository created",
    ]);
    push.resolve();
    await done;
    expect(events).toContain("platform get");
  });

  it.each([
    [
      "a reply without language_code",
      AppError.fromParts("Failed to fetch platform start: language_code missing or invalid"),
      "Failed to fetch platform start: Failed to fetch platform start: language_code missing or invalid",
    ],
    [
      "no connection",
      new TypeError("Failed to fetch"),
      "Failed to fetch platform start: TypeError: Failed to fetch",
    ],
  ])(
    "logs a start data failure (%s), keeps the language and still fetches the account data",
    async (_name, error, line) => {
      const { service, events, logs } = bootstrap({ start: () => Promise.reject(error) });
      await service.completeLogin();

      expect(logs).toEqual([line]);
      expect(events.some((event) => event.startsWith("language "))).toBe(false);
      expect(events).toContain("platform get");
    },
  );

  it("logs a failure to apply the language like a start data failure", async () => {
    const { service, events, logs } = bootstrap({
      applyLanguage: () => Promise.reject(new AppError("Locale store full")),
    });
    await service.completeLogin();
    expect(logs).toEqual(["Failed to fetch platform start: Locale store full"]);
    expect(events).toContain("platform get");
  });

  it("logs an account data failure and completes", async () => {
    const { service, events, logs } = bootstrap({
      platformGet: () => Promise.reject(AppError.fromParts("Failed to fetch platform_get (500)")),
    });
    await expect(service.completeLogin()).resolves.toBeUndefined();
    await settle();
    expect(logs).toEqual(["Failed to fetch platform_get: Failed to fetch platform_get (500)"]);
    expect(events.at(-1)).toBe("languages refreshed");
  });

  it.each([["the push registration", { push: () => Promise.reject(new Error("push down")) }, "push down"]])(
    "ends with the error of %s, before any account data",
    async (_name, options: Options, message) => {
      const { service, events } = bootstrap(options);
      await expect(service.completeLogin()).rejects.toThrow(message);
      await settle();
      expect(events).not.toContain("platform start");
      expect(events).not.toContain("platform get");
      expect(events).not.toContain("languages refreshed");
    },
  );

  it("does not wait for the language list, and only logs its failure", async () => {
    const { service, logs } = bootstrap({ refresh: () => new Promise<void>(() => {}) });
    await expect(service.completeLogin()).resolves.toBeUndefined();

    const failing = bootstrap({ refresh: () => Promise.reject(new AppError("list down")) });
    await failing.service.completeLogin();
    await settle();
    expect(logs).toEqual([]);
    expect(failing.logs).toEqual(["Failed to refresh available languages: list down"]);
  });

  it("uses the services registered as ports when none are given", async () => {
    const events: string[] = [];
    setBootstrapPorts({
      userNavBadges: { reset: () => events.push("user badges") },
      employeeNavBadges: { reset: () => events.push("employee badges") },
      push: { syncCurrentToken: async () => void events.push("push") },
      language: {
        updateLocale: (code) => void events.push(`locale ${code}`),
        refreshAvailableLanguages: () => void events.push("refresh"),
      },
    });
    const service = new AuthBootstrapService({
      createAccountRepository: () => ({
        fetchPlatformStart: async () => "en",
        fetchPlatformGet: async () => null,
      }),
      log: () => {},
    });
    await service.completeLogin();
    await settle();
    expect(events).toEqual(["user badges", "employee badges", "push", "locale en", "refresh"]);
  });
});
