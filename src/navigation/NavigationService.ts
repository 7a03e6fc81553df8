import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

let navigator: NavigationContainerRef<ParamListBase> | null = null;

function setTopLevelNavigator(ref: NavigationContainerRef<ParamListBase> | null): void {
  navigator = ref;
}

function navigate(route: string, params?: object): void {
  navigator?.navigate(route, params);
}

export default { setTopLevelNavigator, navigate };
