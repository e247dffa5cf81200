// Runs one art job by name in this process.
import { jobs } from './jobs';

const name = process.argv[2];
const job = jobs.find((j) => j.name === name);
if (!job) throw new Error(`no art job ${name}`);
await job.run();
