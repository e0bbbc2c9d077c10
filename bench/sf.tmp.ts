import { signinFloodBench } from './signinFlood.bench';
console.log(JSON.stringify(await signinFloodBench(), null, 1));
