import { tabStackLayout } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(profile)');
export default Layout;
