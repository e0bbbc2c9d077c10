export { Observable } from './Observable';
export { PageController, MainGetController } from './PageController';
export { Registry, type ControllerClass } from './registry';
export { useController, useBind } from './useController';
export { Navigator, PageStack, type PageRoute, type EntryHandle, type EntryKind, type StackEntry } from './navigator';
export { BaseBackPage } from './BaseBackPage';
export { PageStackView } from './PageStackView';
export { useEntryKey } from './EntryContext';
export { useObservable } from './useObservable';
