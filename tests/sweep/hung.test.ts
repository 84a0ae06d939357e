// One file per reply kind, so the kinds run in parallel.
import { sweepHung } from '../sweep'

sweepHung()
