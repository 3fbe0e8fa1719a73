import { fileValidate, virusCheck, type IntakeFile, type TypeCheck } from './intake';

// What the dialog of the screen running the intake shows at each step.
export interface IntakeSteps {
  scanning: () => void;
  virus: (virusName: string) => void;
  // No key, a refused or failed request, an answer without a verdict.
  scanFailed: () => void;
  // The scan was clean and the type check refused the file.
  typeRefused: (check: TypeCheck) => void;
  // The scan was clean and the type check let the file through: the caller uploads it, now or later.
  accepted: (file: IntakeFile, check: TypeCheck) => void;
}

// Scan, then type check, then upload, one file at a time. Every answer that arrives after `drop`
// (a closed dialog, a newer file, a screen left) is thrown away.
export class IntakeSequence {
  private run = 0;

  constructor(
    // The virus-scan key once its request has settled (null without one).
    private readonly scanKey: () => Promise<string | null>,
    private readonly steps: IntakeSteps,
  ) {}

  drop() {
    this.run += 1;
  }

  async start(file: IntakeFile): Promise<void> {
    const run = ++this.run;
    this.steps.scanning();
    const outcome = await virusCheck(file, await this.scanKey());
    if (run !== this.run) return;
    if (outcome.kind === 'virus') return this.steps.virus(outcome.virusName);
    if (outcome.kind === 'failed') return this.steps.scanFailed();
    const check = fileValidate(file);
    if (check.accepted) this.steps.accepted(file, check);
    else this.steps.typeRefused(check);
  }

  // Sends the accepted file; `settled` hears the answer only while this file is still the current one.
  async upload<T>(send: () => Promise<T>, settled: (answer: T) => void): Promise<void> {
    const run = this.run;
    const answer = await send();
    if (run === this.run) settled(answer);
  }
}
