// One file per reply kind, so the kinds run in parallel; the wrong fields in three, one for each first value.
import { sweepWrongFields } from '../sweep'

sweepWrongFields('number')
