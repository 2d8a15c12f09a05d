import { tabStackLayout } from '@/app-shell/stack-layouts';

const Layout = tabStackLayout('(index)');
export default Layout;
