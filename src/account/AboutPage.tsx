/*
 * Shows the app's version, links to two agreement pages and a row that starts an update check by
 * hand. The version is read from the platform after the first render and kept in local state. The
 * "新版本" mark depends solely on the prop from the opener, so running the check does not change it.
 */
import { useEffect, useState } from 'react';
import { config } from '../base/config';
import { definePage } from '../core/navigation';
import { checkForUpdate } from '../core/upgradeCheck';
import { readAppVersion } from '../platform/device';
import { Page } from '../ui';
import { reportFailure } from '../core/failures';
import { openWebPage } from '../web/openWebPage';
import styles from './AboutPage.module.css';
import { accountImages } from './images';
import { SettingsRow } from './SettingsRow';

export interface AboutPageProps {
  /** The personal centre knew of a newer version: "检查更新" carries "新版本". */
  hasNewVersion: boolean;
}

/** A page of the web host (the same host as the consent texts of the first start). */
function webPage(path: string): string {
  // Joined as plain text, so `path` has to bring its own leading slash: "/agreement/user.html"
  // goes straight after the base.
  return config.webBase + path;
}

/** "关于沐醴": logo and version, the two agreements and the manual version check. */
function AboutPageView({ hasNewVersion }: AboutPageProps) {
  // Empty until the version has been read, and it stays empty when the read fails: the failure is
  // reported and the line shows nothing.
  const [versionText, setVersionText] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a version that arrives after
    // the page has closed no longer sets state.
    let shown = true;
    readAppVersion()
      .then((version) => {
        if (shown) setVersionText(`当前版本：V${version}`);
      })
      .catch((error: unknown) => reportFailure(error, 'app version'));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Page title="关于沐醴" fill="white">
      <div className={styles.page}>
        <img className={styles.logo} src={accountImages.icLogoAbout} alt="沐醴" width={80} height={80} />
        <p className={styles.version} data-testid="about-version">
          {versionText}
        </p>
        <div className={styles.rows}>
          <SettingsRow title="用户协议" onTap={() => openWebPage('用户协议', webPage('/agreement/user.html'))} />
          <SettingsRow title="隐私政策" onTap={() => openWebPage('隐私政策', webPage('/agreement/privacy.html'))} />
          <SettingsRow
            title="检查更新"
            mark={hasNewVersion ? <span className={styles.newMark}>新版本</span> : undefined}
            onTap={() => void checkForUpdate({ manual: true })}
          />
        </div>
        <div className={styles.slogan}>
          <img src={accountImages.icSloganAbout} alt="" width={211} height={32} />
        </div>
      </div>
    </Page>
  );
}

export const AboutPage = definePage('AboutPage', AboutPageView);
