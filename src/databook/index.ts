// What other areas use of the data book: the project summary the generation screen opens with
// (the Dossara notification's link asks it).
export { fetchProjectSummary } from './api';
