import type React from 'react';

import type { SvgProps } from '../../src/platform/svg';

import Buy from './buy.svg';
import ChangePassword from './changepassword.svg';
import Dashboard from './dashboard.svg';
import History from './history.svg';
import Kyc from './kyc.svg';
import Logout from './logout.svg';
import Menu from './menu.svg';
import MyAccount from './myaccount.svg';
import Sell from './sell.svg';
import Support from './support.svg';
import Wallet from './wallet.svg';

// Screens name their pictures by asset path; SVGs are bundled as components, so the path is looked up here.
export const SVG_ASSETS: Readonly<Record<string, React.FC<SvgProps> | undefined>> = {
  'assets/wallet.svg': Wallet,
  'assets/buy.svg': Buy,
  'assets/sell.svg': Sell,
  'assets/history.svg': History,
  'assets/myaccount.svg': MyAccount,
  'assets/dashboard.svg': Dashboard,
  'assets/changepassword.svg': ChangePassword,
  'assets/support.svg': Support,
  'assets/kyc.svg': Kyc,
  'assets/logout.svg': Logout,
  'assets/menu.svg': Menu,
};

/** The picture component of an asset path, or undefined for a path that names no bundled SVG. */
export function svgAsset(path: string): React.FC<SvgProps> | undefined {
  return SVG_ASSETS[path];
}
