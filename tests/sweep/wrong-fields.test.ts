// One file per reply kind, so the kinds run in parallel.
import { sweepWrongFields } from '../sweep'

sweepWrongFields()
