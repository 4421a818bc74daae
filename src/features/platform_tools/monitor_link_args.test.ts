import { monitorDetailArgs } from "./monitor_link_args";

describe("monitorDetailArgs", () => {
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
      "a trailing slash keeps the slug",
      "/monitoring/my%20db/",
      { target: null, slug: "my db", initialSection: null },
    ],
    [
      "the detail address builds its target from the query",
      "/monitor/detail?instance_name=%20A%20&db_name=d",
      { target: { instanceName: "A", baseApiUrl: "", dbName: "d" }, slug: null, initialSection: null },
    ],
    [
      "the detail address without a query",
      "/monitor/detail",
      { target: { instanceName: "", baseApiUrl: "", dbName: "" }, slug: null, initialSection: null },
    ],
  ])("%s", (_, address, args) => {
    expect(monitorDetailArgs(address)).toEqual(args);
  });
});
