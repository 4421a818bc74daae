// The bare stack the sign-in route is measured against: React 19 built by Vite, one form with the app's
// fields, no router, texts or styles of the app.
import { StrictMode, useState, type FormEvent } from "react";
import { createRoot } from "react-dom/client";

function SignInForm() {
  const [sent, setSent] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSent(true);
  };
  return (
    <main style={{ maxWidth: 360, margin: "64px auto", padding: 24, fontFamily: "sans-serif" }}>
      <h1>Přihlášení</h1>
      <form onSubmit={submit} style={{ display: "grid", gap: 12 }}>
        <label>
          Uživatelské jméno
          <input name="username" autoComplete="username" />
        </label>
        <label>
          Heslo
          <input name="password" type="password" autoComplete="current-password" />
        </label>
        <button type="submit">Přihlásit se</button>
        {sent ? <p role="status">Odesláno</p> : null}
      </form>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <SignInForm />
  </StrictMode>,
);
