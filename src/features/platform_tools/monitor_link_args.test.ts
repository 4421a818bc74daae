/*
 * Turns sample addresses into the arguments of an instance's page and compares the complete
 * result, nulls included. The rows cover both address forms and the ways a base can be refused. A
 * refused or absent base costs only the target: under "/monitoring/" the slug survives, while
 * "/monitor/detail" is left with nothing.
 */
import { monitorDetailArgs } from "./monitor_link_args";

describe("monitorDetailArgs", () => {
  beforeEach(() => {
    // The one host these links may name besides the brand's.
    vi.stubEnv("VITE_KAVREL_ALLOWED_API_HOSTS", "api.example");
  });

  // Lifts the stub after each test, so the extra host does not leak into tests that run later;
  // `beforeEach` therefore has to set it anew.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Query values arrive encoded and padded: "%20jobs%20" decodes to " jobs " and is trimmed to
  // "jobs". The look-alike host begins with the allowed name, so a mere prefix comparison would
  // let it through. For "/monitoring/my%20db/" the end slash is dropped before the last segment is
  // taken, otherwise the slug would be empty.
  it.each([
    [
      "a slug and a section without base_api_url",
      "/monitoring/prod_db?section=%20jobs%20&db_name=prod_db",
      { target: null, slug: "prod_db", initialSection: "jobs" },
    ],
    [
      "a full target",
      "/monitoring/prod?instance_name=Prod&base_api_url=https://api.example&db_name=%20db1",
      {
        target: { instanceName: "Prod", baseApiUrl: "https://api.example", dbName: "db1" },
        slug: "prod",
        initialSection: null,
      },
    ],
    [
      "a base on a host off the allow-list, so the slug is looked up",
      "/monitoring/x?instance_name=X&base_api_url=https://evil.example/&db_name=x_db",
      { target: null, slug: "x", initialSection: null },
    ],
    [
      "a look-alike of an allowed host",
      "/monitoring/x?base_api_url=https://api.example.evil.net/&db_name=x_db",
      { target: null, slug: "x", initialSection: null },
    ],
    [
      "an allowed host over plain http",
      "/monitoring/x?base_api_url=http://api.example/&db_name=x_db",
      { target: null, slug: "x", initialSection: null },
    ],
    [
      "an allowed host with credentials in the address",
      "/monitoring/x?base_api_url=https://u:p@api.example/&db_name=x_db",
      { target: null, slug: "x", initialSection: null },
    ],
    [
      "a trailing slash keeps the slug",
      "/monitoring/my%20db/",
      { target: null, slug: "my db", initialSection: null },
    ],
    [
      "the detail address builds its target from the query",
      "/monitor/detail?instance_name=%20A%20&base_api_url=https://api.example/api/&db_name=d",
      {
        target: { instanceName: "A", baseApiUrl: "https://api.example/api/", dbName: "d" },
        slug: null,
        initialSection: null,
      },
    ],
    [
      "the detail address names no instance with a foreign base",
      "/monitor/detail?instance_name=A&base_api_url=https://evil.example/&db_name=d",
      { target: null, slug: null, initialSection: null },
    ],
    [
      "the detail address names no instance without a base",
      "/monitor/detail?instance_name=A&db_name=d",
      { target: null, slug: null, initialSection: null },
    ],
  ])("%s", (_, address, args) => {
    expect(monitorDetailArgs(address)).toEqual(args);
  });
});
