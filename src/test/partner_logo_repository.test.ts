/*
 * Checks how LogoRepository turns a logo's address into an image or null. Each test builds a
 * client over a reply function, loads through the repository and then reads setup.calls, the
 * requests recorded on the way, so both the result and what was sent are held. The repository is
 * given a function that returns the client, not the client itself.
 */
import { LogoRepository } from "../shared/partner_logo/partner_logo_repository";
import { clientTestSetup, clientToken, testBase } from "../features/client/data/test_support";

/**
 * Makes a new Response for each request, since a Response's body can be read only once.
 */
const png = () =>
  new Response(new Uint8Array([137, 80, 78, 71]), { headers: { "Content-Type": "image/png" } });

describe("LogoRepository", () => {
  it("fetches a relative or own-origin logo with the token in the header only, once per session", async () => {
    const setup = await clientTestSetup(png);
    const logos = new LogoRepository(() => setup.client);
    expect((await logos.load(" /files/logo-501.png "))?.type).toBe("image/png");
    expect(await logos.load("/files/logo-501.png")).not.toBeNull();
    expect(await logos.load(`${testBase}files/logo-502.png`)).not.toBeNull();
    // Three loads leave two requests: the first two name the same logo, apart from the spaces
    // around the path.
    expect(setup.calls.map((call) => [call.method, call.url])).toEqual([
      ["GET", "https://api.kavrel.test/files/logo-501.png"],
      ["GET", "https://api.kavrel.test/files/logo-502.png"],
    ]);
    expect(setup.calls[0]?.headers.Authorization).toMatch(/^Bearer /);

    // Another session asks again.
    await setup.client.setToken(clientToken({ person_id: 3002 }));
    // The same path as before, so only the changed session can explain the third request.
    await logos.load("/files/logo-501.png");
    expect(setup.calls).toHaveLength(3);
  });

  it.each([
    ["another host", "https://cdn.example.com/logo.png"],
    ["a protocol-relative address", "//cdn.example.com/logo.png"],
    ["another port", "https://api.kavrel.test:8443/logo.png"],
  ])("never sends the token to %s, and shows no logo from there", async (_, url) => {
    const setup = await clientTestSetup(png);
    expect(await new LogoRepository(() => setup.client).load(url)).toBeNull();
    // No request at all, not merely one without the header.
    expect(setup.calls).toEqual([]);
  });

  it("loads nothing without a session, and nothing that is no image", async () => {
    const signedOut = await clientTestSetup(png, null);
    expect(await new LogoRepository(() => signedOut.client).load("/logo.png")).toBeNull();
    expect(signedOut.calls).toEqual([]);

    const html = await clientTestSetup(
      () => new Response("<html>", { headers: { "Content-Type": "text/html" } }),
    );
    expect(await new LogoRepository(() => html.client).load("/logo.png")).toBeNull();
    const missing = await clientTestSetup(() => new Response("", { status: 404 }));
    expect(await new LogoRepository(() => missing.client).load("/logo.png")).toBeNull();
  });
});
