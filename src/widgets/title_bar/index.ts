export { backAction, TitleBar, type TitleBarAction, type TitleBarProps } from './title_bar';
