// The blank Ionic app making our signed-in start's chain of requests with plain fetch: the settings,
// then the match list of the first sport they name, with our headers; one row per match.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

interface Match {
  matchkey?: string;
  name?: string;
}

// The demo server's address, given by the bench at build time.
const apiBase = import.meta.env.VITE_API_BASE_URL as string;

function stored(key: string): string {
  const text = localStorage.getItem(key);
  return text === null ? '' : (JSON.parse(text) as string);
}

async function post<T>(endpoint: string, body: object): Promise<T> {
  const response = await fetch(`${apiBase}api/auth/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: stored('capacitor-storage_AUTHTOKEN'),
      Devicetype: 'WEB',
      Versioncode: '10',
      is_playstore_build: '0',
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function loadMatches(): Promise<Match[]> {
  const user_id = stored('CapacitorStorage.user_id');
  const settings = await post<{ visible_sports?: { sport_key?: string }[] }>('get-banners', {
    user_id,
    sport_key: 'CRICKET',
    fcmToken: '',
    is_skiped_update: 0,
    is_skiped_popup: 0,
    is_playstore_build: 0,
  });
  const sport_key = settings.visible_sports?.[0]?.sport_key ?? 'CRICKET';
  const list = await post<{ result?: Match[] }>('getmatchlist', { user_id, sport_key });
  return list.result ?? [];
}

function MatchesPage() {
  const [matches, setMatches] = useState<Match[]>([]);
  useEffect(() => {
    void loadMatches().then(setMatches);
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Matches</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {matches.map((match) => (
          <p key={match.matchkey} data-matchkey={match.matchkey}>
            {match.name}
          </p>
        ))}
      </IonContent>
    </IonPage>
  );
}

// The page stack calls its root as a function: the page's hooks need an element of their own.
const root = () => <MatchesPage />;

setupIonicReact();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <IonApp>
      <IonNav root={root} />
    </IonApp>,
  );
}
