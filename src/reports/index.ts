export { ProjectReports } from './ProjectReports';
export { ProDocHistory } from './ProDocHistory';
export { SecHistory } from './SecHistory';
export { SecOwners } from './SecOwners';
export { FieldChanges } from './FieldChanges';
export { LabelHistory } from './LabelHistory';
export { DocumentDue } from './DocumentDue';
