import { CodegenLoader } from '../translation/codegenLoader';

// The app loads a language's table when it is chosen; tests switch at will, so both are in from the start.
await Promise.all(['en', 'ar'].map((code) => CodegenLoader.load('assets/translation', code)));
