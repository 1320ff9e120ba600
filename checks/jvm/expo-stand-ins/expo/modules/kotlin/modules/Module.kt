// JVM stand-in for expo-modules-core's Module and ModuleDefinition DSL (modules/Module.kt, modules/ModuleDefinitionBuilder.kt,
// objects/ObjectDefinitionBuilder.kt): the builder stores the module's name and each AsyncFunction's body by name, with the
// arguments JavaScript passes; nothing is converted. As in Expo, a body whose last parameter is a Promise is handed the
// call's promise (the AsyncFunctionWithPromise overloads), and any other body's return value resolves it.
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise

abstract class Module {
  /** The app context Expo gives the module once it is created; the JVM checks set it. */
  var appContext: AppContext = AppContext(null, null)

  abstract fun definition(): ModuleDefinitionData
}

/** One AsyncFunction: how many arguments JavaScript passes it, and its body called with them and the call's promise. */
class StoredAsyncFunction(val argumentCount: Int, val call: (List<Any?>, Promise) -> Unit)

class ModuleDefinitionData(val name: String?, val asyncFunctions: Map<String, StoredAsyncFunction>)

@Suppress("FunctionName", "UNCHECKED_CAST")
class ModuleDefinitionBuilder {
  private var name: String? = null
  private val asyncFunctions = LinkedHashMap<String, StoredAsyncFunction>()

  fun Name(name: String) {
    this.name = name
  }

  fun <R, P0> AsyncFunction(name: String, body: (p0: P0) -> R) {
    asyncFunctions[name] = StoredAsyncFunction(1) { args, promise -> promise.resolve(body(args[0] as P0)) }
  }

  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1) -> R) {
    asyncFunctions[name] = StoredAsyncFunction(2) { args, promise -> promise.resolve(body(args[0] as P0, args[1] as P1)) }
  }

  @JvmName("AsyncFunctionWithPromise1")
  fun <R, P0> AsyncFunction(name: String, body: (p0: P0, p1: Promise) -> R) {
    asyncFunctions[name] = StoredAsyncFunction(1) { args, promise -> body(args[0] as P0, promise) }
  }

  @JvmName("AsyncFunctionWithPromise2")
  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1, p2: Promise) -> R) {
    asyncFunctions[name] = StoredAsyncFunction(2) { args, promise -> body(args[0] as P0, args[1] as P1, promise) }
  }

  fun buildModule() = ModuleDefinitionData(name, asyncFunctions)
}

@Suppress("FunctionName")
fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = ModuleDefinitionBuilder().also(block).buildModule()
