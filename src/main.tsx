/*
 * Starts the app: the token and preferences are read from storage first, and the shell is rendered
 * only when both succeed.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mobileAds } from './platform/ads';
import { SecureStorage } from './storage/secure_storage';
import { PreferenciasUsuario } from './share_prefs/share_preferences';
import { MyApp, preloadPagesAtIdle } from './app/MyApp';

/** Start-up, strictly in order: ads (not awaited), stores, token, preferences, shell. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // Runs alongside the rest; the catch keeps a rejected ad start-up from becoming an unhandled
  // rejection.
  void mobileAds()
    .initialize()
    .catch((e: unknown) => console.log(String(e)));
  const storage = new SecureStorage();
  const prefs = new PreferenciasUsuario();
  let token: string;
  try {
    token = await storage.readToken();
    await prefs.initPrefs();
  } catch (e) {
    console.log(String(e));
    root.render(<p className="app-start-failure">Brivan could not open its storage.</p>);
    // Without this return the shell would replace the failure text.
    return;
  }
  root.render(
    <StrictMode>
      <MyApp token={token} />
    </StrictMode>,
  );
  preloadPagesAtIdle();
}

void main();
