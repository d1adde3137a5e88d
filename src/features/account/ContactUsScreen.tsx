/*
 * Lists the contacts from config.support as two cards and a row of social icons. Each tap passes a
 * ready link to launchLink, which hands it to openExternal; the links themselves are built in
 * contactLinks. Leaving works the same from the title bar and from the system back key, since both
 * call goBack.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  callOutline,
  headsetOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  mailOutline,
  paperPlane,
} from 'ionicons/icons';
import { config } from '@/config';
import { log } from '@/core/log';
import { useCloseScreen } from '@/core/ui/navigation';
import { openExternal } from '@/core/ui/openExternal';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { mailLink, phoneLink, socialLinks, type SocialNetwork } from './contactLinks';
import './contactUs.css';
import { Icon } from '@/core/ui/Icon';

/**
 * The Record type makes the compiler demand an icon for each SocialNetwork, so a network added to
 * that type must get its entry here.
 */
const socialIcons: Record<SocialNetwork, string> = {
  Facebook: logoFacebook,
  Instagram: logoInstagram,
  Twitter: logoTwitter,
  YouTube: logoYoutube,
  Telegram: paperPlane,
  WhatsApp: logoWhatsapp,
};

/** Opens the link in the app that handles it; a link nothing can open ends in the log only. */
function launchLink(link: string): void {
  log.debug(`contact: url ${link}`);
  // The result is dropped, so when openExternal resolves to false the screen stays as it is and
  // shows no message.
  void openExternal(link);
}

/**
 * `detail` is what the user reads and `link` is what a tap opens; they can differ. In the tests
 * the phone card shows "+91 9876543210" but opens "tel:09876543210".
 */
interface ContactCardProps {
  icon: string;
  title: string;
  detail: string;
  link: string;
}

/**
 * The icon is hidden from assistive technology, so the button's accessible name is made of the
 * title and the detail, as in "Call us: +91 9876543210".
 */
function ContactCard({ icon, title, detail, link }: ContactCardProps) {
  return (
    <button type="button" className="contact-us__card" onClick={() => launchLink(link)}>
      <Icon className="contact-us__card-icon" icon={icon} aria-hidden="true" />
      <span className="contact-us__card-texts">
        <span className="contact-us__card-title">{title}</span>
        <span className="contact-us__card-detail">{detail}</span>
      </span>
    </button>
  );
}

/** The support contacts, each opened outside the app. */
export function ContactUsScreen() {
  const closeScreen = useCloseScreen();
  const goBack = () => void closeScreen();
  // goBack is a new function at each render; useBackKey keeps the latest in a ref, so its listener
  // is not registered again each time.
  useBackKey(goBack);
  // Read while rendering, not when the module loads, so the tests can replace the `support` getter
  // before they open the screen.
  const { support } = config;
  return (
    <IonPage data-screen="ContactUsScreen">
      <TitleBar title="Contact Us" onBack={goBack} />
      <IonContent>
        <div className="contact-us">
          <Icon className="contact-us__picture" icon={headsetOutline} aria-hidden="true" />
          <p className="contact-us__lead">Feel free to contact us at:</p>
          <ContactCard icon={mailOutline} title="Email us:" detail={support.email} link={mailLink(support)} />
          <ContactCard
            icon={callOutline}
            title="Call us:"
            detail={support.phoneText}
            link={phoneLink(support)}
          />
          <h2 className="contact-us__connect">Connect with us</h2>
          <ul className="contact-us__social">
            {socialLinks(support).map(({ network, url }) => (
              <li key={network}>
                <button
                  type="button"
                  className="contact-us__social-link"
                  aria-label={network}
                  onClick={() => launchLink(url)}
                >
                  <Icon icon={socialIcons[network]} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
